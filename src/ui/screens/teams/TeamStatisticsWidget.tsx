import { InfoBasketApiClient } from '@/api/infoBasketApiClient.ts';
import { StatsApi } from '@/api/statsApi.ts';
import { LoadView, TarvInlineGrid, useLoad } from '@/ui/components/index.ts';
import { PlayerCell } from './TeamRosterWidget.tsx';
import { STATS_HEADERS, byAveragePoints, statsCells } from './teamRules.ts';
import './teams.css';

export const STATS_NOT_LOADED = 'Не удалось загрузить статистику команды';

export interface TeamStatisticsWidgetProps {
  teamId: number;
  compId: number;
}

/** Tab "Статистика": the players' per-game averages, best scorers first, then the team's. */
export function TeamStatisticsWidget({ teamId, compId }: TeamStatisticsWidgetProps) {
  const load = useLoad(() => StatsApi.getTeamStats(teamId, compId), [teamId, compId]);
  return (
    <LoadView
      state={load}
      errorText={STATS_NOT_LOADED}
      panel="data"
      wrap={(node) => <div className="team-tab-fill">{node}</div>}
    >
      {(stats) => {
        const players = byAveragePoints(stats.Players);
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
    </LoadView>
  );
}
