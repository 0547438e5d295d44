// The backend's content at start: an account for every person of the league (some with an
// e-mail, some with a phone, some with neither, as a real database has them), fans, a draft
// board with requests of every age, and sponsor teams at several stages.
import { seedDraftOddCases } from './draft.ts';
import type { Random } from '../random.ts';
import type { LeagueFacts } from './league.ts';
import { LAST_NAMES, MALE_FIRST_NAMES } from '../league/names.ts';
import {
  newAccount,
  nextId,
  type Account,
  type BackendState,
  type DraftPlayerRec,
  type Invitation,
} from './state.ts';

export const POSITIONS = [
  'Разыгрывающий',
  'Атакующий',
  'Легкий форвард',
  'Тяжелый форвард',
  'Центровой',
] as const;

export interface City {
  city: string;
  lat: number;
  lon: number;
}

export const CITIES: readonly City[] = [
  { city: 'Москва', lat: 55.7558, lon: 37.6173 },
  { city: 'Санкт-Петербург', lat: 59.9343, lon: 30.3351 },
  { city: 'Казань', lat: 55.7963, lon: 49.1088 },
  { city: 'Екатеринбург', lat: 56.8389, lon: 60.6057 },
  { city: 'Новосибирск', lat: 55.0084, lon: 82.9357 },
  { city: 'Нижний Новгород', lat: 56.2965, lon: 43.9361 },
  { city: 'Самара', lat: 53.1959, lon: 50.1002 },
  { city: 'Краснодар', lat: 45.0355, lon: 38.9753 },
];

function cityAt(i: number): City {
  return CITIES[i % CITIES.length] as City;
}

const SKILLS = [
  'Бросок с середины, подбор',
  'Дальний бросок, видение площадки',
  'Игра в защите, перехваты',
  'Проход под кольцо, скорость',
  'Блок-шоты, игра спиной к кольцу',
  'Передачи, контроль мяча',
];

const PLAYER_NOTES = [
  'Ищу команду для игр по выходным, могу тренироваться два раза в неделю.',
  'Играл в студенческой лиге пять лет. Хочу в команду с амбициями.',
  'Переехал в город, ищу команду любого уровня.',
  'Готов к тренировкам по вечерам в будни.',
  'Есть опыт игры 3х3 и 5х5.',
];

const TEAM_NOTES = [
  'Тренируемся по вторникам и четвергам вечером, играем в дивизионе Б.',
  'Нужен игрок на сезон, возможно долгосрочное сотрудничество.',
  'Собираем состав на новый сезон. Дружный коллектив.',
  'Ищем замену травмированному игроку до конца сезона.',
];

const FEES = ['Взнос 2000 ₽ в месяц', 'Без взносов', 'Аренда зала делится поровну', null];

const TRANSLIT: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'e',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'h',
  ц: 'c',
  ч: 'ch',
  ш: 'sh',
  щ: 'sch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};

function latin(text: string): string {
  return [...text.toLowerCase()].map((c) => TRANSLIT[c] ?? (/[a-z0-9]/.test(c) ? c : '')).join('');
}

function phoneDigits(random: Random): string {
  return '79' + Array.from({ length: 9 }, () => random.int(0, 9)).join('');
}

/** A phone as the app's mask writes it: "+7 (916) 123-45-67". */
export function maskedPhone(digits: string): string {
  const d = digits.padEnd(11, '0');
  return `+${d[0]} (${d.slice(1, 4)}) ${d.slice(4, 7)}-${d.slice(7, 9)}-${d.slice(9, 11)}`;
}

function positions(random: Random): string {
  const picked = random.shuffle(POSITIONS).slice(0, random.int(1, 2));
  return picked.join('; ');
}

const DAY = 86_400_000;

/**
 * The account tests sign in with by putting its login in place before the app starts
 * (`/__standin/test-login` gives the stored user): its token is issued at seeding, and its
 * person played in the last played game of a team that is live now.
 */
export const TEST_LOGIN = {
  email: 'test.player@example.com',
  accessToken: 'standin-test-player',
} as const;

/** Past this long after its start a game is over whatever the clock, with its final box score. */
const SURELY_OVER_MS = 5 * 3_600_000;

/**
 * The person who played longest for a live team in its last played game, among those who
 * are on court in the live game too, so a journey that watches that game end sees the
 * person's own result (else in the last played game of the first competition that has
 * one). Competitions are looked at in order and only until one serves, since each costs
 * its season's simulation.
 */
function testPerson(league: LeagueFacts, now: Date): number | null {
  const compIds = league
    .projects()
    .flatMap((p) => p.compIds)
    .flatMap((id) => league.competitionId(id) ?? []);
  let fallback: number | null = null;
  for (const compId of compIds) {
    const games = league.gamesOfComp(compId, now);
    const live = games.find((g) => g.status === 'online');
    const teamId = live?.team1.teamId ?? null;
    const last = games
      .filter(
        (g) =>
          g.status === 'played' &&
          (teamId === null || g.team1.teamId === teamId || g.team2.teamId === teamId),
      )
      .sort((a, b) => b.start.getTime() - a.start.getTime())[0];
    if (!last) continue;
    const playsLive = new Set(
      live
        ? league
            .boxScore(live.gameId, new Date(live.start.getTime() + SURELY_OVER_MS))
            .filter((p) => p.seconds > 0)
            .map((p) => p.personId)
        : [],
    );
    const longest = league
      .boxScore(last.gameId, now)
      .filter((p) => p.seconds > 0 && (teamId === null || p.teamId === teamId))
      .sort(
        (a, b) =>
          Number(playsLive.has(b.personId)) - Number(playsLive.has(a.personId)) ||
          b.seconds - a.seconds,
      )[0];
    if (longest && teamId !== null) return longest.personId;
    fallback ??= longest?.personId ?? null;
  }
  return fallback;
}

function seedTestAccount(state: BackendState, now: Date): void {
  const personId = testPerson(state.league, now);
  const account = state.accounts.get(state.accountOfPerson.get(personId ?? -1) ?? -1);
  if (!account) return;
  account.email = TEST_LOGIN.email;
  state.sessions.set(TEST_LOGIN.accessToken, account.id);
}

export function seedBackend(state: BackendState, random: Random, now: Date): void {
  const { league } = state;
  const cityOfTeam = new Map(league.teams().map((t) => [t.teamId, t.city]));

  for (const person of league.persons()) {
    const r = random.next();
    const email = r < 0.6 ? `${latin(person.lastName)}.${person.personId}@example.com` : null;
    // 40 % e-mail only, 20 % both, 25 % phone only, 15 % neither.
    const phone = r >= 0.4 && r < 0.85 ? phoneDigits(random) : null;
    newAccount(state, {
      personId: person.personId,
      role: person.role,
      firstName: person.firstName,
      surName: person.secondName,
      lastName: person.lastName,
      city: (person.teamId !== null ? cityOfTeam.get(person.teamId) : null) ?? null,
      gender: person.female ? 2 : 1,
      birthdate: person.birthdate === null ? null : `${person.birthdate}T00:00:00`,
      email,
      phone,
      marksMissing: random.next() < 0.5,
      hasUralsib: random.next() < 0.1,
      hasVexa: random.next() < 0.15,
      vexaCheckedAt: phone !== null && random.next() < 0.6 ? 0 : null,
    });
  }

  const fans: Account[] = [];
  for (let i = 1; i <= 30; i++) {
    const phone = i % 3 === 0 ? phoneDigits(random) : null;
    fans.push(
      newAccount(state, {
        role: 'fan',
        firstName: random.pick(MALE_FIRST_NAMES),
        lastName: random.pick(LAST_NAMES),
        city: random.pick(CITIES).city,
        email: `fan${i}@example.com`,
        phone,
        hasVexa: i % 4 === 0,
        vexaCheckedAt: phone === null ? null : 0,
      }),
    );
  }

  seedDraft(state, random, now, fans);
  seedDraftOddCases(state, now);
  seedVexa(state, fans, now);
  seedTestAccount(state, now);
}

function seedDraft(state: BackendState, random: Random, now: Date, fans: Account[]): void {
  const persons = state.league.persons().filter((p) => p.role === 'player');
  const accountOf = (personId: number) =>
    state.accounts.get(state.accountOfPerson.get(personId) ?? -1);
  // Authors are people who can sign in and see their own requests.
  const canSignIn = (a: Account | undefined): a is Account =>
    a !== undefined && (a.email ?? a.phone) !== null;
  const people = [
    ...random
      .shuffle(persons)
      .map((p) => accountOf(p.personId))
      .filter(canSignIn)
      .slice(0, 10),
    ...fans.slice(0, 4),
  ];

  // Ages spread over two months, so some requests are past the 30-day reminder.
  const ages = [2, 5, 9, 14, 20, 27, 33, 38, 45, 52, 58, 3, 12, 40];
  people.forEach((author, i) => {
    const city = cityAt(i);
    const person = author.personId === null ? undefined : state.league.person(author.personId);
    const rec: DraftPlayerRec = {
      id: nextId(state, 'draft'),
      userId: author.id,
      personId: author.personId,
      firstName: null,
      surName: null,
      lastName: [author.lastName, author.firstName].filter(Boolean).join(' '),
      birthdate:
        author.birthdate ??
        `${random.int(1990, 2004)}-0${random.int(1, 9)}-1${random.int(0, 9)}T00:00:00`,
      city: city.city,
      height: person?.height ?? random.int(175, 205),
      weight: person?.weight ?? random.int(70, 110),
      phone: maskedPhone(author.phone ?? phoneDigits(random)),
      isActive: i !== 4 && i !== 9,
      latitude: city.lat,
      longitude: city.lon,
      properties: {
        position: positions(random),
        skills: random.pick(SKILLS),
        description: random.pick(PLAYER_NOTES),
        payments: random.next() < 0.5,
        city: null,
      },
      date: new Date(
        now.getTime() - (ages[i] ?? 1) * DAY - random.int(0, 20) * 3_600_000,
      ).toISOString(),
    };
    state.draftPlayers.set(rec.id, rec);
  });

  // A few draft teams are league teams (with their logos); the others are new amateur teams.
  const leagueTeams = state.league.teams().filter((t) => CITIES.some((c) => c.city === t.city));
  const owners = [fans[4], fans[5], fans[6], ...people.slice(0, 3)].filter(
    (a): a is Account => a !== undefined,
  );
  owners.forEach((owner, i) => {
    const leagueTeam = i % 2 === 0 ? leagueTeams[i] : undefined;
    const city = CITIES.find((c) => c.city === leagueTeam?.city) ?? cityAt(i * 3);
    const team = {
      id: nextId(state, 'draft'),
      userId: owner.id,
      teamId: leagueTeam?.teamId ?? null,
      name: leagueTeam?.name ?? `Любители ${['Вечерние', 'Старт', 'Квартал', 'Дворовые'][i % 4]}`,
      city: city.city,
      logo: null,
      phone: maskedPhone(owner.phone ?? phoneDigits(random)),
      latitude: city.lat,
      longitude: city.lon,
    };
    state.draftTeams.set(team.id, team);
    for (let k = 0; k < 1 + (i % 3); k++) {
      const req = {
        id: nextId(state, 'draft'),
        teamId: team.id,
        properties: {
          position: positions(random),
          skills: random.next() < 0.7 ? random.pick(SKILLS) : null,
          description: random.pick(TEAM_NOTES),
          payments: random.pick(FEES),
          city: null,
        },
        status: k === 2 ? 100 : 0,
        date: new Date(now.getTime() - random.int(1, 40) * DAY).toISOString(),
      };
      state.draftTeamRequests.set(req.id, req);
    }
  });
}

function seedVexa(state: BackendState, fans: Account[], now: Date): void {
  const invite = (
    author: Account | undefined,
    target: Account | undefined,
    position: number,
    status: Invitation['status'],
  ) => {
    if (!author || !target) return;
    const inv: Invitation = {
      id: nextId(state, 'invitation'),
      authorId: author.id,
      targetId: target.id,
      status,
      position,
      checkedAt: status === 1 ? now.getTime() + 3_600_000 : null,
    };
    state.invitations.set(inv.id, inv);
  };
  // A team one member short of the ball, with a pending, a checked and a refused slot.
  const [captain, second] = [fans[7], fans[8]];
  [9, 10, 11, 12].forEach((n, i) => invite(captain, fans[n], i + 1, 2));
  invite(captain, fans[13], 5, 1);
  invite(captain, fans[14], 6, 0);
  invite(captain, fans[15], 7, 3);
  // Invitations that land in the inboxes of league people who can log in.
  const inbox = [...state.accounts.values()].filter(
    (a) => a.personId !== null && (a.email ?? a.phone) !== null,
  );
  inbox.slice(0, 3).forEach((target, i) => invite(second, target, i + 1, 0));
}
