import { GameStatus, type Game, type Team } from '@/game/index.ts';
import { ShrinkText, TeamLogo, liveClock, useLiveValues } from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import { gameDateText, gameTimeText, teamName } from './gameRules.ts';

export interface GameHeaderProps {
  game: Game;
  /** The game's id, for its live status. */
  gameId: number;
  /** The page's competition, handed to the team pages; null: they take their own. */
  compId: number | null;
}

function TeamBlock({ team, compId }: { team: Team; compId: number | null }) {
  return (
    <button
      type="button"
      className="a-match-team game-header-team"
      data-side={team.number}
      onClick={() => void open('team', { teamId: team.teamID, embedded: false, compId })}
    >
      <TeamLogo teamId={team.teamID} size={60} />
      <span className="game-header-team-name">
        <ShrinkText text={teamName(team)} max={14} min={12} />
      </span>
    </button>
  );
}

/**
 * The live game's clock pill: the period and its clock from the live-status answer, the
 * one the calendar cards show, so the page and a card never tell two times for one moment
 * (the plays only tell when the last thing happened, not where the clock stands).
 */
function LiveClockPill({ gameId }: { gameId: number }) {
  const mark = liveClock(useLiveValues(gameId, true));
  return (
    <div className="a-match-clock game-header-clock" data-testid="clock">
      {`${mark.period} ${mark.clock}`}
    </div>
  );
}

/**
 * The card at the top of the game page: the arena, both teams (a tap opens the team), the
 * score with the date and time or the live mark and clock, and the score of each period.
 */
export function GameHeader({ game, gameId, compId }: GameHeaderProps) {
  const scheduled = game.status === GameStatus.scheduled;
  const live = game.status === GameStatus.online;
  const score = (team: Team) => (
    <div
      className={`game-header-score game-header-score-${team.number}`}
      data-testid={`score-${team.number}`}
    >
      {scheduled ? null : <ShrinkText text={String(team.score)} max={28} min={12} />}
    </div>
  );
  return (
    <div className="game-card game-header" data-testid="game-header">
      {game.arenaNameRu !== null ? (
        <div className="game-header-arena">{game.arenaNameRu}</div>
      ) : null}
      <div className="game-header-row">
        <TeamBlock team={game.team1} compId={compId} />
        <div className="a-match-center">
          {score(game.team1)}
          <div className="game-header-vline" />
          <div className="a-match-middle">
            {live ? (
              <>
                <div className="a-match-live">Online</div>
                <LiveClockPill gameId={gameId} />
              </>
            ) : (
              <>
                <div className="game-header-date">
                  <ShrinkText text={gameDateText(game.date)} max={14} min={12} />
                </div>
                <div className="a-match-time">{gameTimeText(game.date)}</div>
              </>
            )}
          </div>
          <div className="game-header-vline" />
          {score(game.team2)}
        </div>
        <TeamBlock team={game.team2} compId={compId} />
      </div>
      {game.periods.length > 0 ? (
        <div
          className="game-periods"
          role="table"
          style={{ gridTemplateColumns: `repeat(${game.periods.length}, minmax(0, 1fr))` }}
        >
          {game.periods.map((p) => (
            <div key={`n${p.number}`} className="game-period-label" role="columnheader">
              {`${p.number} пер.`}
            </div>
          ))}
          {game.periods.map((p) => (
            <div key={`a${p.number}`} className="game-period-score game-period-team1" role="cell">
              {p.gameTeam1Score}
            </div>
          ))}
          {game.periods.map((p) => (
            <div key={`b${p.number}`} className="game-period-score" role="cell">
              {p.gameTeam2Score}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
