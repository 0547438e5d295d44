import { AAppBar, AScaffold } from '@/ui/components/index.ts';

export interface PlayerWidgetProps {
  /** The statistics-service person. */
  personId: number;
  /** Inside the favourite players screen: no app bar of its own. */
  embedded: boolean;
}

/** The player page. */
export function PlayerWidget({ embedded }: PlayerWidgetProps) {
  // Embedded, its host gives the frame.
  if (embedded) return null;
  return <AScaffold appBar={<AAppBar title="Игрок" />} body={null} />;
}
