import { AAppBar, AScaffold } from '@/ui/components/index.ts';

/** The sponsor's team programme, opened by a notification. */
export function VexaPromocodeWidget() {
  return <AScaffold appBar={<AAppBar title="VEXA" centerTitle />} body={null} />;
}
