/*
 * Draws one calendar game by combining two sources: the row it is given and the live values polled
 * while the game is online. The status picks the layout: a scheduled game has empty score boxes,
 * an online one shows period and clock in the middle, and others show the start there. A live
 * score takes the place of the row's as soon as it exists. The forecast pills get the ids, status
 * and team names and run on their own.
 */
import type { Shown } from '@/data/stats/index.ts';
import { ShrinkText, TeamLogo, liveClock, useLiveValues } from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import type { FeedGameWidgetProps } from '@/ui/navigation/embedded.ts';
import { ForecastPills } from './ForecastPills.tsx';
import { GameStatus, cardStart, gameCardName, scoreText } from './feedGameRules.ts';
import './feedGame.css';

/**
 * A game of a competition calendar: the teams, the score or the live period and clock
 * (asked again 5 seconds after each answer while the card is shown), the start, and the
 * forecast pills. A tap opens the game page.
 */
export function FeedGameWidget({ game, compId }: FeedGameWidgetProps) {
  const gameId = game.GameID;
  const status = game.GameStatus;
  const start = cardStart(game);
  // The hook is called on every render, as hooks must be, and the flag limits it to online games.
  // Until an answer comes the live scores are undefined and the row's are used.
  const live = useLiveValues(gameId, status === GameStatus.online);
  const liveMark = liveClock(live);

  const openGame = () => {
    // The game page cannot be addressed without an id, so a tap on such a card does nothing.
    if (gameId === null) return;
    void open('game', { gameId, compId, share: false });
  };

  const teamColumn = (teamId: number | null, name: string | null, side: string) => {
    return (
      <div className="a-match-team" data-side={side}>
        <TeamLogo teamId={teamId} size={60} />
        <div className="feed-game-team-name">
          <ShrinkText text={name ?? ''} max={13} min={12} />
        </div>
      </div>
    );
  };

  // The comparison is with undefined, not for truthiness, so a live score of 0 is shown as 0
  // instead of giving way to the row. A scheduled game keeps the empty box, which holds its place
  // in the layout.
  const score = (liveValue: number | undefined, rowValue: Shown, side: 'a' | 'b') => (
    <div className={`feed-game-score feed-game-score-${side}`} data-testid={`score-${side}`}>
      {status === GameStatus.scheduled ? null : (
        <ShrinkText
          text={liveValue === undefined ? scoreText(rowValue) : String(liveValue)}
          max={20}
          min={12}
        />
      )}
    </div>
  );

  // The click handler is on the outermost element, so a click that bubbles up from inside opens
  // the game; a tap on a pill has to be stopped before it gets here.
  return (
    <div className="feed-game" data-game-id={gameId ?? undefined} onClick={openGame}>
      {/* The teams and score are the card's button for a screen reader; the forecast pills
          are buttons of their own beside it, not inside it. */}
      <div
        className="feed-game-top"
        role="button"
        tabIndex={0}
        aria-label={gameCardName(game)}
        onKeyDown={(event) => {
          // A div with a button role gets no key handling from the browser, so Enter and Space are
          // handled here. Preventing the default keeps Space from scrolling the page.
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            openGame();
          }
        }}
      >
        {teamColumn(game.TeamAid, game.ShortTeamNameAru, 'a')}
        <div className="a-match-center">
          {score(live?.scoreA, game.ScoreA, 'a')}
          <div className="feed-game-vline" />
          <div className="a-match-middle">
            {status === GameStatus.online ? (
              <>
                <div className="a-match-live" data-testid="period">
                  {liveMark.period}
                </div>
                <div className="a-match-clock" data-testid="clock">
                  {liveMark.clock}
                </div>
              </>
            ) : (
              <>
                <div className="feed-game-date">
                  <ShrinkText text={start.date} max={13} min={12} />
                </div>
                <div className="a-match-time feed-game-time">{start.time}</div>
              </>
            )}
          </div>
          <div className="feed-game-vline" />
          {score(live?.scoreB, game.ScoreB, 'b')}
        </div>
        {teamColumn(game.TeamBid, game.ShortTeamNameBru, 'b')}
      </div>
      <ForecastPills
        gameId={gameId}
        compId={compId}
        status={status}
        teams={[game.ShortTeamNameAru, game.ShortTeamNameBru]}
      />
    </div>
  );
}
