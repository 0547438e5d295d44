import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { BetsApi } from '@/api/betsApi.ts';
import { InfoBasketApiClient } from '@/api/infoBasketApiClient.ts';
import { StatsApi } from '@/api/statsApi.ts';
import type { JsonObject } from '@/data/json.ts';
import { useAuth } from '@/providers/context.tsx';
import { extractError } from '@/utils/errors.ts';
import { showError } from '@/ui/components/messages/messages.tsx';
import { gameSecondsToGameTime } from '@/utils/numbers.ts';
import { AImage, Skeleton } from '@/ui/components/index.ts';
import { useRootNav } from '@/ui/navigation/index.ts';
import { GameWidget } from '@/ui/screens/game/GameWidget.tsx';
import { resumeAuth } from '@/ui/screens/more/resumeAuth.ts';
import {
  GameStatus,
  LIVE_ERROR,
  betRefusal,
  cardStart,
  intOrNull,
  pillView,
  readBetState,
  readLiveValues,
  scoreText,
  type BetState,
  type LiveValues,
} from './feedGameRules.ts';
import './feedGame.css';

/** Distance from one card's top to the next one's in a list (card 158 and the 8 between). */
export const FEED_GAME_CARD_PITCH = 166;

/** The live status is asked again this often while the card is shown. */
export const LIVE_POLL_MS = 5000;

const LOGO_STYLE = {
  '--feed-game-logo': `url("${import.meta.env.BASE_URL}assets/images/logo_small.png")`,
} as CSSProperties;

export interface FeedGameWidgetProps {
  /** One calendar row of the statistics service, as it came. */
  game: JsonObject;
  /** The competition the forecasts are for; handed on to the game page. */
  compId: number;
}

function fit(el: HTMLElement, max: number, min: number): void {
  let size = max;
  if (el.style.fontSize !== `${max}px`) el.style.fontSize = `${max}px`;
  while (size > min && el.scrollWidth > el.clientWidth) {
    size = Math.max(min, size - 0.5);
    el.style.fontSize = `${size}px`;
  }
}

const fitLimits = new WeakMap<Element, { max: number; min: number }>();
let sizeWatcher: ResizeObserver | null | undefined;

// One observer for every shrinking text: its callback comes after the frame's layout, so
// a list of new cards is laid out once instead of once a text.
function watchSize(): ResizeObserver | null {
  if (sizeWatcher === undefined) {
    sizeWatcher =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const { target } of entries) {
              const limits = fitLimits.get(target);
              if (limits && target instanceof HTMLElement) fit(target, limits.max, limits.min);
            }
          });
  }
  return sizeWatcher;
}

/** One line of text that shrinks from `max` down to `min` px to fit its width. */
function ShrinkText({
  text,
  max,
  min,
  className,
}: {
  text: string;
  max: number;
  min: number;
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    fitLimits.set(el, { max, min });
    const watcher = watchSize();
    // A new text in a box that keeps its size (a live score) is fitted at once.
    if (mounted.current || !watcher) fit(el, max, min);
    mounted.current = true;
  }, [text, max, min]);
  useLayoutEffect(() => {
    const el = ref.current;
    const watcher = watchSize();
    if (!el || !watcher) return;
    watcher.observe(el);
    return () => watcher.unobserve(el);
  }, []);
  return (
    <span
      ref={ref}
      className={className ? `feed-shrink ${className}` : 'feed-shrink'}
      style={{ fontSize: max }}
    >
      {text}
    </span>
  );
}

/**
 * A game of a competition calendar: the teams, the score or the live period and clock
 * (asked again every 5 seconds while the card is shown), the start, and the forecast
 * pills. A tap opens the game page.
 */
export function FeedGameWidget({ game, compId }: FeedGameWidgetProps) {
  const auth = useAuth();
  const rootNav = useRootNav();
  const gameId = intOrNull(game.GameID);
  const status = intOrNull(game.GameStatus);
  const start = cardStart(game);
  const signedIn = auth.user !== null;

  // The forecast state is asked once, for whoever is signed in when the card is made.
  const [loadsBets] = useState(() => signedIn && gameId !== null);
  const [requesting, setRequesting] = useState(loadsBets);
  const [bets, setBets] = useState<BetState | null>(null);
  const [live, setLive] = useState<LiveValues | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!loadsBets || gameId === null) return;
    let gone = false;
    BetsApi.getBets(compId, [gameId])
      .then((answer) => {
        if (answer.length === 0) throw new TypeError('bets: no entry for the game');
        if (!gone) setBets(readBetState(answer[0]));
      })
      .catch((error: unknown) => {
        if (!gone) showError(extractError(error));
      })
      .finally(() => {
        if (!gone) setRequesting(false);
      });
    return () => {
      gone = true;
    };
  }, [loadsBets, gameId, compId]);

  useEffect(() => {
    if (status !== GameStatus.online || gameId === null) return;
    let gone = false;
    // Ticks do not wait for each other; an answer that overtakes a newer one already shown
    // is dropped, so the clock never steps back.
    let sent = 0;
    let applied = 0;
    const tick = async () => {
      const mine = ++sent;
      try {
        const values = readLiveValues(await StatsApi.getGameOnlineStatus(gameId));
        if (gone || mine < applied) return;
        applied = mine;
        setLive(values);
      } catch (error) {
        console.log(`${LIVE_ERROR}${gameId}: ${extractError(error)}`);
      }
    };
    void tick();
    const timer = setInterval(() => void tick(), LIVE_POLL_MS);
    return () => {
      gone = true;
      clearInterval(timer);
    };
  }, [status, gameId]);

  const openGame = () => {
    if (gameId === null) return;
    void rootNav.push(<GameWidget gameId={gameId} compId={compId} share={false} />);
  };

  const makeBet = (team: 1 | 2) => {
    const refusal = betRefusal(status);
    if (refusal !== null) {
      showError(refusal);
      return;
    }
    if (gameId === null) return;
    setRequesting(true);
    BetsApi.makeBet(compId, gameId, team)
      .then((answer) => {
        if (shown.current) setBets(readBetState(answer));
      })
      .catch((error: unknown) => {
        if (shown.current) showError(extractError(error));
      })
      .finally(() => {
        if (shown.current) setRequesting(false);
      });
  };

  const tapPill = (team: 1 | 2) => {
    if (auth.user === null) {
      resumeAuth(auth);
      return;
    }
    makeBet(team);
  };

  const teamColumn = (idKey: string, nameKey: string, side: string) => {
    const teamId = intOrNull(game[idKey]);
    const name = game[nameKey];
    return (
      <div className="feed-game-team" data-side={side}>
        <AImage
          url={teamId === null ? '' : InfoBasketApiClient.teamLogo(teamId)}
          width={60}
          height={60}
          fit="contain"
          radius={0}
        />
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

  const pill = (team: 1 | 2) => {
    const view = pillView({ team, requesting, signedIn, status, bets });
    if (view.kind === 'placeholder') {
      return (
        <div className="feed-game-pill-slot">
          <Skeleton width={85} height={28} borderRadius={6} />
        </div>
      );
    }
    return (
      <div className="feed-game-pill-slot">
        <div
          className="feed-game-pill"
          role="button"
          data-testid={`pill-${team}`}
          style={{ background: view.background }}
          onClick={(event) => {
            event.stopPropagation();
            tapPill(team);
          }}
        >
          {view.label}
        </div>
        <div className="feed-game-caption">{view.caption ?? ''}</div>
      </div>
    );
  };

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
      <div className="feed-game-bets">
        {pill(1)}
        <div className="feed-game-logo" style={LOGO_STYLE}>
          <span />
        </div>
        {pill(2)}
      </div>
    </div>
  );
}
