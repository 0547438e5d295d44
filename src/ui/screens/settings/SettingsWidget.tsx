import { AAppBar, AScaffold } from '@/ui/components/index.ts';

/** The settings screen: push switches and what the user follows. */
export function SettingsWidget() {
  return <AScaffold appBar={<AAppBar title="Настройки" />} body={null} />;
}
