/*
 * Loads a team's games in one competition and draws them as a table of date, rival and score.
 * `TeamTabLoad` passes the games on once they have come, and each becomes a `GameLine`, which gets
 * its texts from `scheduleLine` and opens the game's page when tapped. The team id goes down to
 * the line because home, rival and result depend on whose page it is.
 */
import { StatsApi } from '@/api/statsApi.ts';
import type { CalendarGame } from '@/data/stats/index.ts';
import { ShrinkText, useLoad } from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import { scheduleLine } from './teamRules.ts';
import { TeamTabLoad, type TeamTabProps } from './TeamTabLoad.tsx';
import './teams.css';

export const SCHEDULE_NOT_LOADED = 'Не удалось загрузить расписание';

export type TeamScheduleWidgetProps = TeamTabProps;

/** Tab "Расписание": the team's games in the answer's order, with results from its side. */
export function TeamScheduleWidget({ teamId, compId }: TeamScheduleWidgetProps) {
  // A change of either id has to ask again, as the games belong to one team in one competition.
  const load = useLoad(() => StatsApi.getTeamGames(teamId, compId), [teamId, compId]);
  // Lines are keyed by position, since `GameID` may be null and cannot serve as a key. With no
  // games the header row stands alone.
  return (
    <TeamTabLoad state={load} errorText={SCHEDULE_NOT_LOADED}>
      {(games) => (
        <div className="team-schedule" role="table" aria-label="Расписание">
          <div className="team-schedule-header" role="row">
            <span className="team-schedule-date" role="columnheader">
              Дата
            </span>
            <span className="team-schedule-rival" role="columnheader">
              Соперник
            </span>
            <span className="team-schedule-score" role="columnheader">
              Счет
            </span>
          </div>
          {games.map((game, i) => (
            <GameLine key={i} game={game} teamId={teamId} compId={compId} />
          ))}
        </div>
      )}
    </TeamTabLoad>
  );
}

function GameLine({
  game,
  teamId,
  compId,
}: {
  game: CalendarGame;
  teamId: number;
  compId: number;
}) {
  // Worked out from the viewed team's side: a 70:80 game with another team as side A gives "W" for
  // the viewed team, while the score stays "70:80".
  const line = scheduleLine(game, teamId);
  const gameId = game.GameID;
  // `false || undefined` drops `data-home` from away games; a plain `false` would be written out
  // as the text "false" and still match an attribute selector.
  return (
    <div
      className="team-schedule-line"
      role="row"
      data-game-id={gameId ?? undefined}
      data-home={line.home || undefined}
      onClick={() => {
        // A game without an id keeps its line but does not react to a tap.
        if (gameId !== null) void open('game', { gameId, compId, share: false });
      }}
    >
      <span className="team-schedule-date" role="cell">
        {line.date}
      </span>
      <span className="team-schedule-rival" role="cell">
        <ShrinkText text={line.opponent} max={15} min={12} className="team-schedule-name" />
        {line.home ? (
          <img
            className="team-schedule-house"
            src="assets/svg/house.svg"
            alt="Дома"
            width={21}
            height={18}
          />
        ) : null}
      </span>
      <span className="team-schedule-score" role="cell">
        {line.result ? (
          <span className={`team-result team-result-${line.result}`}>{line.result}</span>
        ) : null}
        {line.score !== null ? <span className="team-score">{line.score}</span> : null}
      </span>
    </div>
  );
}
