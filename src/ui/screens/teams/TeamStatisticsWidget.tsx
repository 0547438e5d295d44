/*
 * Loads a team's statistics in one competition and shows them as a grid: header, players sorted by
 * average points, and the team's own row at the end. Player rows reuse `PlayerCell` from the
 * roster tab, so a tap opens the player from here too.
 */
import { InfoBasketApiClient } from '@/api/infoBasketApiClient.ts';
import { StatsApi } from '@/api/statsApi.ts';
import { TarvInlineGrid, useLoad } from '@/ui/components/index.ts';
import { PlayerCell } from './TeamRosterWidget.tsx';
import { STATS_HEADERS, byAveragePoints, statsCells } from './teamRules.ts';
import { TeamTabLoad, type TeamTabProps } from './TeamTabLoad.tsx';
import './teams.css';

export const STATS_NOT_LOADED = 'Не удалось загрузить статистику команды';

export type TeamStatisticsWidgetProps = TeamTabProps;

/** Tab "Статистика": the players' per-game averages, best scorers first, then the team's. */
export function TeamStatisticsWidget({ teamId, compId }: TeamStatisticsWidgetProps) {
  const load = useLoad(() => StatsApi.getTeamStats(teamId, compId), [teamId, compId]);
  return (
    <TeamTabLoad state={load} errorText={STATS_NOT_LOADED}>
      {(stats) => {
        // Sorted before the rows are built: averages of "9.0", "12,5" and "" come out as "12,5",
        // "9.0", "".
        const players = byAveragePoints(stats.Players);
        // The answer holds the team's averages beside its `Players`, so `stats` itself goes to
        // `statsCells` for the last row, with `true` in place of the players' `false`. That row is
        // added after the sort and therefore stays last whatever its points.
        return (
          <TarvInlineGrid
            rowHeight={55}
            defaultWidth={75}
            widths={[190, 85, 93, 75, 85]}
            rows={[
              [...STATS_HEADERS],
              ...players.map((p) => [
                <PlayerCell
                  key="player"
                  personId={p.PersonID}
                  number={p.PlayerNumber}
                  info={p.PersonInfo}
                  photo={
                    p.PersonID === null
                      ? ''
                      : InfoBasketApiClient.personPhoto(p.PersonID, { compId })
                  }
                />,
                ...statsCells(p, false),
              ]),
              [
                <span key="team" className="team-stats-team">
                  Команда
                </span>,
                ...statsCells(stats, true),
              ],
            ]}
          />
        );
      }}
    </TeamTabLoad>
  );
}
