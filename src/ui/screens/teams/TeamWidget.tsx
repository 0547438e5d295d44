import { AAppBar, AScaffold } from '@/ui/components/index.ts';

export interface TeamWidgetProps {
  /** The statistics-service team. */
  teamId: number;
  /** Inside the teams tab: no app bar of its own. */
  embedded: boolean;
  /** The competition its tabs show; absent: the team's first season's. */
  compId?: number | null;
}

/** The team page. */
export function TeamWidget({ embedded }: TeamWidgetProps) {
  // Embedded, its host gives the frame.
  if (embedded) return null;
  return <AScaffold appBar={<AAppBar title="Команда" />} body={null} />;
}
