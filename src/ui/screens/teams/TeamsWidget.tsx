import { AAppBar, AScaffold } from '@/ui/components/index.ts';

/** Tab "Команды": the user's favourite teams. */
export function TeamsWidget() {
  return <AScaffold appBar={<AAppBar title="Команды" leading={null} />} body={null} />;
}
