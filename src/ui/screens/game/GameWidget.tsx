import { useLayoutEffect, useRef, useState } from 'react';
import { shareSocial } from 'ionicons/icons';
import { AuthApi } from '@/api/authApi.ts';
import { StatsApi } from '@/api/statsApi.ts';
import { Infographics } from '@/data/local/infographic.ts';
import { GameOnlineAnswer } from '@/data/stats/index.ts';
import { Game, type Player } from '@/game/index.ts';
import { useAuth } from '@/providers/context.tsx';
import {
  AAppBar,
  AIconButton,
  AScaffold,
  LoadView,
  TabBar,
  showFailure,
  showFloatingModalBottomSheet,
  useLoad,
  usePoll,
} from '@/ui/components/index.ts';
import { Embedded } from '@/ui/navigation/embedded.ts';
import { open, type GameWidgetProps } from '@/ui/navigation/routes.ts';
import { BoxScore } from './BoxScore.tsx';
import { GameHeader } from './GameHeader.tsx';
import {
  LIVE_REFRESH_MS,
  hasBoxScore,
  isLive,
  isPlayed,
  resultRuns,
  sortByPoints,
  teamName,
  type LoadedGame,
} from './gameRules.ts';
import './game.css';

export const GAME_NOT_LOADED = 'Не удалось загрузить информацию об игре';

/** The tab strip's height: the box score's header row stays pinned just below it. */
const TABS_HEIGHT = 48;

/**
 * Loads the game and builds its model with each team's players by points, highest first.
 * `known` is the competition the page already goes on with.
 */
async function loadGame(gameId: number, known: number | null): Promise<LoadedGame> {
  const answers = await StatsApi.getGame(gameId);
  const game = new Game(...answers);
  sortByPoints(game.team1.players);
  sortByPoints(game.team2.players);
  return { game, compId: known ?? GameOnlineAnswer.compIdOf(answers[1]) };
}

function openShareSheet(game: Game, player: Player): void {
  void showFloatingModalBottomSheet(() => (
    <Embedded.GameShareInfoWidget game={game} player={player} />
  ));
}

function CrosshairsIcon() {
  return (
    <svg className="game-result-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M11 2v2.07A8 8 0 0 0 4.07 11H2v2h2.07A8 8 0 0 0 11 19.93V22h2v-2.07A8 8 0 0 0 19.93 13H22v-2h-2.07A8 8 0 0 0 13 4.07V2h-2zm0 4.08V8h2V6.08A6 6 0 0 1 17.92 11H16v2h1.92A6 6 0 0 1 13 17.92V16h-2v1.92A6 6 0 0 1 6.08 13H8v-2H6.08A6 6 0 0 1 11 6.08zM12 11a1 1 0 1 0 0 2 1 1 0 0 0 0-2z"
      />
    </svg>
  );
}

/** The user's own line: the counters above 0 and the time on court; a tap shares it. */
function ResultLine({ player, onTap }: { player: Player; onTap: () => void }) {
  return (
    <button type="button" className="game-card game-result" onClick={onTap}>
      <CrosshairsIcon />
      <span className="game-result-text">
        <span className="game-result-title">Ваш результат в матче:</span>
        <span className="game-result-line" data-testid="result-line">
          {resultRuns(player).map((run, i) =>
            run.bold ? <b key={i}>{run.text}</b> : <span key={i}>{run.text}</span>,
          )}
        </span>
        <span className="game-result-share">Поделитесь результатом в соц. сетях.</span>
      </span>
    </button>
  );
}

/**
 * The page of one game: the banner strip, the user's result line, the header and each
 * team's box score. A live game is loaded again 5 seconds after each load has ended, out
 * of sight of the user (no loading mark), until it is over or the page closes; a failed
 * reload keeps the last game and the next one follows 5 seconds later. The refresh rests
 * while the app is hidden.
 */
export function GameWidget({ gameId, compId = null, share = false }: GameWidgetProps) {
  const signedIn = useAuth().user !== null;
  const first = useLoad(() => loadGame(gameId, compId), [gameId, compId]);
  const loaded = first.data;
  // The competition found so far, for the next reload to keep.
  const known = useRef(compId);
  // Only the first load shows the loading mark; the refresh starts 5 s after its answer.
  const polled = usePoll<LoadedGame>(() => loadGame(gameId, known.current), [gameId, loaded], {
    intervalMs: LIVE_REFRESH_MS,
    enabled: loaded !== undefined && isLive(loaded.game),
    leading: false,
    last: (next) => !isLive(next.game),
    // A reload that failed is tried again after the pause, with the last game on screen;
    // the message comes once until a reload gets through again.
    reportOnce: true,
    onError: showFailure,
  });
  const current = polled ?? loaded;
  useLayoutEffect(() => {
    known.current = current?.compId ?? compId;
  }, [current, compId]);
  const [tab, setTab] = useState(0);

  // Once the game is played: the signed-in user's own player, found through the profile.
  // Without the profile there is no result line; nothing to tell the user.
  const played = current && isPlayed(current.game) ? current.game : null;
  const mine = useLoad(
    async (signal) => {
      const profile = await AuthApi.getProfile();
      if (!played || profile.personId === null) return null;
      const player = played.allPlayers.get(profile.personId) ?? null;
      if (player && share && !signal.aborted) openShareSheet(played, player);
      return { game: played, player };
    },
    [played, signedIn, share],
    { enabled: played !== null && signedIn, showErrors: false },
  ).data;

  const userPlayer = mine && mine.game === played ? mine.player : null;
  const actions =
    current && isPlayed(current.game)
      ? [
          <AIconButton
            key="ig"
            className="game-infographic"
            label="Инфографика"
            icon={shareSocial}
            onPressed={() => void open('infographic', Infographics.game(gameId))}
          />,
        ]
      : [];

  const content = ({ game, compId: pageCompId }: LoadedGame) => {
    const side = tab === 0 ? game.team1 : game.team2;
    return (
      <div className="game-content">
        <Embedded.BannerWidget />
        {userPlayer && userPlayer.seconds > 0 ? (
          <ResultLine player={userPlayer} onTap={() => openShareSheet(game, userPlayer)} />
        ) : null}
        <GameHeader game={game} gameId={gameId} compId={pageCompId} />
        {hasBoxScore(game) ? (
          <div className="game-box">
            <div className="a-tab-bar-pin game-tabs">
              <TabBar
                name="Команда"
                labels={[teamName(game.team1), teamName(game.team2)]}
                selected={tab}
                onSelect={setTab}
              />
            </div>
            <BoxScore
              key={side.number}
              team={side}
              photoCompId={pageCompId ?? game.compId}
              pinnedHeaderTop={TABS_HEIGHT}
            />
          </div>
        ) : null}
      </div>
    );
  };

  return (
    <AScaffold
      marks={{ 'data-screen': 'game', 'data-game-id': gameId }}
      appBar={<AAppBar title="Игра" actions={actions} />}
      body={
        <LoadView state={{ ...first, data: current }} panel="data" errorText={GAME_NOT_LOADED}>
          {content}
        </LoadView>
      }
    />
  );
}
