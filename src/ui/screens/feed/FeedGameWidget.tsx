import type { JsonObject } from '@/data/json.ts';
import { gameSecondsToGameTime } from '@/utils/numbers.ts';
import { ShrinkText, TeamLogo } from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import { ForecastPills } from './ForecastPills.tsx';
import { GameStatus, cardStart, intOrNull, scoreText } from './feedGameRules.ts';
import { useLiveValues } from './useLiveValues.ts';
import './feedGame.css';

export interface FeedGameWidgetProps {
  /** One calendar row of the statistics service, as it came. */
  game: JsonObject;
  /** The competition the forecasts are for; handed on to the game page. */
  compId: number;
}

/**
 * A game of a competition calendar: the teams, the score or the live period and clock
 * (asked again 5 seconds after each answer while the card is shown), the start, and the
 * forecast pills. A tap opens the game page.
 */
export function FeedGameWidget({ game, compId }: FeedGameWidgetProps) {
  const gameId = intOrNull(game.GameID);
  const status = intOrNull(game.GameStatus);
  const start = cardStart(game);
  const live = useLiveValues(gameId, status === GameStatus.online);

  const openGame = () => {
    if (gameId === null) return;
    void open('game', { gameId, compId, share: false });
  };

  const teamColumn = (idKey: string, nameKey: string, side: string) => {
    const teamId = intOrNull(game[idKey]);
    const name = game[nameKey];
    return (
      <div className="feed-game-team" data-side={side}>
        <TeamLogo teamId={teamId} size={60} />
        <div className="feed-game-team-name">
          <ShrinkText text={typeof name === 'string' ? name : ''} max={13} min={12} />
        </div>
      </div>
    );
  };

  const score = (liveValue: number | undefined, rowKey: string, side: 'a' | 'b') => (
    <div className={`feed-game-score feed-game-score-${side}`} data-testid={`score-${side}`}>
      {status === GameStatus.scheduled ? null : (
        <ShrinkText
          text={liveValue === undefined ? scoreText(game[rowKey]) : String(liveValue)}
          max={20}
          min={12}
        />
      )}
    </div>
  );

  return (
    <div className="feed-game" data-game-id={gameId ?? undefined} onClick={openGame}>
      <div className="feed-game-top">
        {teamColumn('TeamAid', 'ShortTeamNameAru', 'a')}
        <div className="feed-game-center">
          {score(live?.scoreA, 'ScoreA', 'a')}
          <div className="feed-game-vline" />
          <div className="feed-game-middle">
            {status === GameStatus.online ? (
              <>
                <div className="feed-game-period" data-testid="period">
                  {`${live ? live.period : '-'} период`}
                </div>
                <div className="feed-game-clock" data-testid="clock">
                  {gameSecondsToGameTime(live?.second)}
                </div>
              </>
            ) : (
              <>
                <div className="feed-game-date">
                  <ShrinkText text={start.date} max={13} min={12} />
                </div>
                <div className="feed-game-time">{start.time}</div>
              </>
            )}
          </div>
          <div className="feed-game-vline" />
          {score(live?.scoreB, 'ScoreB', 'b')}
        </div>
        {teamColumn('TeamBid', 'ShortTeamNameBru', 'b')}
      </div>
      <ForecastPills gameId={gameId} compId={compId} status={status} />
    </div>
  );
}
