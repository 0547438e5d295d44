/*
 * Draws a group stage's table. The rows loaded for `compId` go one by one through `tableLine` and
 * become grid rows of a team cell and five text cells, with a floating button beside the grid that
 * opens the infographic. The two ids have separate jobs: `compId` picks the table and the logos,
 * `parentCompId` goes to the team page, and the infographic takes both plus the number of rows.
 * `LoadView` handles the load state and calls the render function with the answer.
 */
import type { ReactNode } from 'react';
import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { StatsApi } from '@/api/statsApi.ts';
import { Infographics } from '@/data/local/infographic.ts';
import { LoadView, ShrinkText, TarvGrid, TeamLogo, useLoad } from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import { tableLine, type TableLine } from './roundRobin.ts';
import type { StageViewProps } from './stages.ts';

export const TABLE_NOT_LOADED = 'Не удалось загрузить таблицу группового этапа';

/**
 * Sets the column order that the row arrays below must repeat: team, games, won, lost, points,
 * difference.
 */
const HEADER = ['КОМАНДА', 'И', 'В', 'П', 'О', '+/-'];

interface TeamCellProps {
  line: TableLine;
  compId: number;
  parentCompId: number;
}

/**
 * A line without a team id still shows its place and name, but its button is disabled. The check
 * inside `onClick` also narrows `teamId` to a number for the route's parameters.
 */
function TeamCell({ line, compId, parentCompId }: TeamCellProps) {
  const { teamId } = line;
  return (
    <button
      type="button"
      className="tarv-grid-link round-robin-team"
      disabled={teamId === null}
      onClick={() =>
        teamId !== null && void open('team', { teamId, embedded: false, compId: parentCompId })
      }
    >
      <span className="round-robin-place">{line.place}</span>
      <TeamLogo teamId={teamId} size={30} compId={compId} />
      <span className="round-robin-names">
        <ShrinkText className="round-robin-name" text={line.name} max={13} min={9} />
        {line.region !== '' ? (
          <ShrinkText className="round-robin-region" text={line.region} max={11} min={8} />
        ) : null}
      </span>
    </button>
  );
}

/** A group stage's table, in the service's order of places, and the stage's infographic. */
export function RoundRobinWidget({ compId, parentCompId }: StageViewProps) {
  const load = useLoad(() => StatsApi.getRoundRobinTable(compId), [compId]);
  return (
    <LoadView state={load} errorText={TABLE_NOT_LOADED} panel="data">
      {(answer) => {
        const rows: ReactNode[][] = [
          HEADER,
          ...answer.map((row, i) => {
            // Counters become strings, so 0 shows as "0" and a difference of 12 as "12", without a
            // plus sign.
            const line = tableLine(row);
            return [
              <TeamCell key={i} line={line} compId={compId} parentCompId={parentCompId} />,
              line.games,
              String(line.won),
              String(line.lost),
              String(line.points),
              String(line.diff),
            ];
          }),
        ];
        return (
          <div className="round-robin" data-testid="round-robin">
            <TarvGrid rows={rows} rowHeight={55} defaultWidth={70} widths={[220]} />
            <IonFab vertical="bottom" horizontal="end">
              <IonFabButton
                className="round-robin-infographic"
                color="secondary"
                aria-label="Инфографика"
                onClick={() =>
                  void open(
                    'infographic',
                    Infographics.roundRobin(parentCompId, compId, answer.length),
                  )
                }
              >
                <IonIcon icon={shareSocial} />
              </IonFabButton>
            </IonFab>
          </div>
        );
      }}
    </LoadView>
  );
}
