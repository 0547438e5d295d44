import { AAppBar, AScaffold } from '@/ui/components/index.ts';

/** The favourite players, opened from the "Больше" menu. */
export function PlayersWidget() {
  return <AScaffold appBar={<AAppBar title="Игроки" />} body={null} />;
}
