// The app's long lists on their own, fed a large answer: a calendar day of many games,
// a competition of many players and a home feed of many games and news.
// `?case=day&n=100`, `?case=players&n=500` or `?case=feed&n=500`; the
// answer is held back until the page calls `window.__release()`, so the benchmark can
// watch exactly the work the answer causes.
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
import { CompetitionPlayersWidget } from '../../src/ui/screens/competitions/players/CompetitionPlayersWidget.tsx';
import { ScheduleWidget } from '../../src/ui/screens/competitions/schedule/ScheduleWidget.tsx';
import { FeedWidget } from '../../src/ui/screens/feed/FeedWidget.tsx';
import { Settings } from '../../src/api/settings.ts';
import { SettingsModel } from '../../src/data/local/settingsModel.ts';
import { competition } from '../../src/test/fixtures.ts';

declare global {
  interface Window {
    __release?: () => void;
    __requests?: number;
  }
}

const params = new URLSearchParams(location.search);
/**
 * A missing or unknown `case` finds no match and falls back to 'day', so opening the page without
 * a query shows 100 games.
 */
const kind = (['players', 'feed'] as const).find((k) => k === params.get('case')) ?? 'day';
const count = Number(params.get('n') ?? (kind === 'day' ? 100 : 500));

const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
/**
 * Day, month and year in the browser's local time, with leading zeros: 5 March 2025 gives
 * 05.03.2025.
 */
const todayText = `${pad(today.getDate())}.${pad(today.getMonth() + 1)}.${today.getFullYear()}`;

/** The teams and score of the i-th game of an answer; the rest is the caller's. */
function gameTeams(i: number) {
  // Twelve team ids repeat through the list. The offset of 5 keeps the two sides of a game
  // different: i = 8 gives teams 3009 and 3002.
  return {
    TeamAid: 3001 + (i % 12),
    TeamBid: 3001 + ((i + 5) % 12),
    ShortTeamNameAru: `Команда ${i % 12}`,
    ShortTeamNameBru: `Соперник ${(i + 5) % 12}`,
    ScoreA: 60 + (i % 30),
    ScoreB: 55 + (i % 35),
  };
}

/**
 * Ten games to the hour, five minutes apart, starting at 08:00: i = 37 gives 11:35. The hour stays
 * below 24 for up to 160 games. Every seventh game, from the first on, has `HasTime` false.
 */
function dayAnswer(n: number) {
  return {
    Games: Array.from({ length: n }, (_, i) => ({
      GameID: 900000 + i,
      GameDate: todayText,
      GameTime: `${pad(8 + Math.floor(i / 10))}:${pad((i % 10) * 5)}`,
      HasTime: i % 7 !== 0,
      // A few live games, as on a busy day; each polls while its card is built.
      GameStatus: i % 25 === 0 ? 2 : i % 3,
      ...gameTeams(i),
    })),
    PrevDate: '01.01.2020',
    NextDate: '01.01.2099',
  };
}

const LAST = [
  'Иванов',
  'Ёлкин',
  'Смирнов',
  'Кузнецов',
  'Попов',
  'Васильев',
  'Петров',
  'Соколов',
  'Михайлов',
  'Новиков',
];

/**
 * The remainder goes to the first teams: n = 45 makes 20 teams of 2, and the first five get a
 * third player. n = 1 gives one team of one, n = 0 one team with no players. Person ids wrap after
 * 400, so a long answer repeats some across teams: t = 11, p = 0 has the same id as t = 0, p = 7.
 */
function playersAnswer(n: number) {
  const teams = Math.min(20, Math.max(1, n));
  return {
    Stats: Array.from({ length: teams }, (_, t) => ({
      TeamName: { TeamID: 3001 + t, CompTeamNameRu: `Команда ${t}` },
      // n players dealt over the teams.
      Players: Array.from({ length: Math.floor(n / teams) + (t < n % teams ? 1 : 0) }, (_, p) => ({
        PersonID: 120001 + ((t * 37 + p) % 400),
        PersonInfo: {
          PersonLastNameRu: `${LAST[(t * 7 + p) % LAST.length]}${p}`,
          PersonFirstNameRu: 'Игорь',
          Age: 20 + (p % 15),
          PersonHeight: 180 + (p % 25),
          PersonWeight: 75 + (p % 30),
          Players: [{ Position: { PosShortNameRu: ['З', 'Ф', 'Ц'][p % 3] } }],
        },
      })),
    })),
  };
}

/** The feed's two sources: at most 50 news, the rest a year of games, a few a day. */
function feedAnswers(n: number) {
  // A tenth of the items are news: n = 500 gives 50 news and 450 games, while n = 1 gives a single
  // game and no news.
  const news = Math.min(50, Math.floor(n / 10));
  const games = n - news;
  const day = (daysBack: number) => {
    const d = new Date(Date.now() - daysBack * 86_400_000);
    return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
  };
  // Both lists run from newest to oldest. With 450 games the last is 364 days back; news are a
  // week apart, so the 50th is 343 days back.
  return {
    calendar: Array.from({ length: games }, (_, i) => ({
      GameID: 910000 + i,
      GameDate: day(Math.floor((i * 365) / games)),
      GameTime: `${pad(10 + (i % 10))}:00`,
      GameTimeMsk: `${pad(10 + (i % 10))}:00`,
      HasTime: true,
      GameStatus: i === 0 ? 2 : 1,
      ...gameTeams(i),
    })),
    publications: Array.from({ length: news }, (_, i) => ({
      id: 920000 + i,
      projectId: 1,
      title: `Новость ${i}: «Команда ${i % 12}» обыграла соперника в напряжённом матче`,
      content: '<p>Текст</p>',
      image: null,
      date: new Date(Date.now() - i * 7 * 86_400_000).toISOString(),
    })),
  };
}

/**
 * The promise runs its callback at once, so `release` is already set when it is put on `window`.
 * Once released, the promise stays resolved and later requests pass without waiting.
 */
let release!: () => void;
const released = new Promise<void>((resolve) => (release = resolve));
window.__release = release;
window.__requests = 0;

const realFetch = http.fetch;
// Replaced before the render below, so the screen's first request already comes here.
// `GetCalendarDay` must be tested before `GetCalendar`, which is a part of it. The answer object
// is made before the wait, which keeps that work out of the measured time; turning it into JSON
// comes after the release.
http.fetch = async (url, init) => {
  const path = new URL(url).pathname;
  const answer = path.includes('GetCalendarDay')
    ? dayAnswer(count)
    : path.includes('GetCalendar')
      ? feedAnswers(count).calendar
      : path.endsWith('/publications')
        ? feedAnswers(count).publications
        : path.includes('GetTeamStats')
          ? playersAnswer(count)
          : path.includes('GetOnlineStatus')
            ? [{ Period: 2, Second: 300, ScoreA: 40, ScoreB: 38 }]
            : null;
  if (answer === null) return realFetch(url, init);
  // Counted before the wait: the benchmark releases the answer only after it sees a request here.
  window.__requests = (window.__requests ?? 0) + 1;
  // Status requests are answered at once, even while the list itself is held.
  if (!path.includes('GetOnlineStatus')) await released;
  return new Response(JSON.stringify(answer));
};

setupIonicReact({ mode: 'md' });
setPlatform(createFakePlatform());

// Set before the render, so the first render already finds one subscribed competition.
Settings.instance = { ...SettingsModel.fresh(), compSubscriptions: [competition(1)] };

const screen =
  kind === 'day' ? (
    <ScheduleWidget compId={1} />
  ) : kind === 'players' ? (
    <CompetitionPlayersWidget compId={1} />
  ) : (
    <FeedWidget />
  );

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <ProviderTree authProvider={new AuthProvider()}>
      <IonApp>
        <PageStack root={<div className="ion-page">{screen}</div>} />
      </IonApp>
    </ProviderTree>,
  );
}
