import './standings.css';

export interface CompetitionStandingsWidgetProps {
  /** The competition's statistics-service id. */
  compId: number;
}

export const STANDINGS_COMING = 'Положение команд скоро появится в приложении';

/** Section "Положение команд": the standings are not in the app yet. */
export function CompetitionStandingsWidget({ compId }: CompetitionStandingsWidgetProps) {
  return (
    <div className="comp-standings-soon a-fill-centred a-note" data-comp-id={compId}>
      {STANDINGS_COMING}
    </div>
  );
}
