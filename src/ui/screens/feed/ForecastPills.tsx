import { useState, type CSSProperties } from 'react';
import { BetsApi } from '@/api/betsApi.ts';
import { useAuth } from '@/providers/context.tsx';
import { Skeleton, showError, useAction, useLoad } from '@/ui/components/index.ts';
import { betRefusal, pillName, pillView } from './feedGameRules.ts';

const LOGO_STYLE = {
  '--feed-game-logo': `url("${import.meta.env.BASE_URL}assets/images/logo_small.png")`,
} as CSSProperties;

export interface ForecastPillsProps {
  gameId: number | null;
  /** The competition the forecasts are for. */
  compId: number;
  status: number | null;
  /** The short names of team 1 and team 2, which name their pills for a screen reader. */
  teams: readonly [string | null, string | null];
}

/**
 * The row under a game card: a forecast pill for each team, the league's logo between
 * them. The forecast state is asked once, for whoever is signed in when the card is made;
 * a tap sends a forecast, or brings up the authorization for a user who skipped it.
 */
export function ForecastPills({ gameId, compId, status, teams }: ForecastPillsProps) {
  const auth = useAuth();
  const signedIn = auth.user !== null;
  const [loadsBets] = useState(() => signedIn && gameId !== null);
  const forecasts = useLoad(
    async () => {
      const answer = await BetsApi.getBets(compId, [gameId!]);
      if (answer.length === 0) throw new TypeError('bets: no entry for the game');
      return answer[0]!;
    },
    [gameId, compId],
    { enabled: loadsBets },
  );
  // A card scrolled out of the feed says nothing of its forecast.
  const bet = useAction({ quietAfterClose: true });
  const requesting = forecasts.loading || bet.pending;
  const bets = forecasts.data ?? null;

  const makeBet = (team: 1 | 2) => {
    const refusal = betRefusal(status);
    if (refusal !== null) {
      showError(refusal);
      return;
    }
    if (gameId === null) return;
    void bet.run(async (signal) => {
      const answer = await BetsApi.makeBet(compId, gameId, team);
      if (!signal.aborted) forecasts.setData(answer);
    });
  };

  const tapPill = (team: 1 | 2) => {
    if (auth.user === null) {
      auth.resumeAuth();
      return;
    }
    makeBet(team);
  };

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
          aria-label={pillName(view.label, teams[team - 1] ?? null)}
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
    <div className="feed-game-bets">
      {pill(1)}
      <div className="feed-game-logo" style={LOGO_STYLE}>
        <span />
      </div>
      {pill(2)}
    </div>
  );
}
