// The game page on its own, fed games made by the stand-in's generator, two teams of 15.
// `?case=live`: a game that runs on the page's clock (the benchmark fakes it), its answers
// made at the instant each request arrives and held back for a while, every seventh one
// longer than the refresh's pause. `?case=played`: a played game with its box score.
// The page counts the game's loads and how many of its requests are out at once, for the
// benchmark (bench/game-live.bench.ts) to read.
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../src/ui/theme/fonts.css';
import '../../src/ui/theme/theme.css';
import { http } from '../../src/api/http.ts';
import { setPlatform } from '../../src/platform/index.ts';
import { createFakePlatform } from '../../src/test/platform.ts';
import { AuthProvider } from '../../src/providers/AuthProvider.ts';
import { ProviderTree } from '../../src/providers/context.tsx';
import { PageStack } from '../../src/ui/navigation/index.ts';
import { GameWidget } from '../../src/ui/screens/game/GameWidget.tsx';
import {
  generateGameAnswers,
  simulateGame,
  type GameInput,
  type GameSide,
} from '../../standin/games/generator.ts';

declare global {
  interface Window {
    __loads: number;
    __inFlight: number;
    __maxInFlight: number;
    __plays: number;
    /** How long the game has been on by the page's clock (ms). */
    __elapsed: () => number;
  }
}

const params = new URLSearchParams(location.search);
const played = params.get('case') === 'played';
/** How long the game has been on when the page opens (ms). */
const elapsed = Number(params.get('elapsed') ?? 60_000);
const GAME_ID = 900001;
/** How long an answer is held: most come quickly, every seventh after more than the pause. */
const delayOf = (load: number) => (load % 7 === 6 ? 7000 : 300 + (load % 5) * 150);

const LAST = ['Иванов', 'Смирнов', 'Кузнецов', 'Попов', 'Васильев', 'Петров', 'Соколов'];
const side = (teamId: number): GameSide => ({
  teamId,
  shortName: `Команда ${teamId}`,
  abcName: `К${teamId}`,
  players: Array.from({ length: 15 }, (_, i) => ({
    personId: teamId * 100 + i,
    firstName: 'Игорь',
    lastName: `${LAST[i % LAST.length]}${i}`,
    number: i + 4,
  })),
  coach: { personId: teamId * 100 + 99, firstName: 'Тренер', lastName: 'Тренеров' },
});

// The game starts a minute before the page opens, so over an hour of refreshes it stays live.
const start = new Date(Date.now() - elapsed);
const input: GameInput = {
  gameId: GAME_ID,
  compId: 1,
  team1: side(1),
  team2: side(2),
  start,
  status: played ? 'played' : 'online',
  arenaName: 'Дворец спорта',
  // Slower than the default, so an hour of refreshes ends before the game does.
  realSecondsPerGameSecond: 1.5,
};
const simulation = simulateGame(input);

window.__loads = 0;
window.__inFlight = 0;
window.__maxInFlight = 0;
window.__plays = 0;
window.__elapsed = () => Date.now() - start.getTime();

const realFetch = http.fetch;
http.fetch = async (url, init) => {
  const path = new URL(url).pathname;
  const which = path.includes(`GamePage/${GAME_ID}`)
    ? 'gamePage'
    : path.includes(`GetOnline/${GAME_ID}`)
      ? 'online'
      : path.includes(`GetTeamStatsForPreview/${GAME_ID}`)
        ? 'preview'
        : null;
  if (which === null) return realFetch(url, init);
  if (which === 'gamePage') window.__loads++;
  window.__inFlight++;
  window.__maxInFlight = Math.max(window.__maxInFlight, window.__inFlight);
  try {
    await new Promise((resolve) => setTimeout(resolve, delayOf(window.__loads)));
    const answers = generateGameAnswers(input, new Date(), simulation);
    if (which === 'online') window.__plays = answers.online.OnlinePlays.length;
    return new Response(JSON.stringify(answers[which]));
  } finally {
    window.__inFlight--;
  }
};

setupIonicReact({ mode: 'md' });
setPlatform(createFakePlatform());

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <ProviderTree authProvider={new AuthProvider()}>
      <IonApp>
        <PageStack root={<GameWidget gameId={GAME_ID} compId={1} share={false} />} />
      </IonApp>
    </ProviderTree>,
  );
}
