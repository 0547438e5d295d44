// News publications per project (HTML with pictures), one publication by id, the partner
// banners, and surveys on the games the signed-in user played.
import type { BannerJson } from '../../src/data/remote/feed.ts';
import type { Standin } from '../server.ts';
import { json } from '../reply.ts';
import { bannerSvg, coverSvg, escapeXml, svg } from './media.ts';
import { requireUser } from './people.ts';
import { TEST_LOGIN } from './seed.ts';
import { backend, nextId, type BackendState, type Survey } from './state.ts';
import { bodyObject, done, idParam, needInt, on, queryIds, queryInt, refuse } from './wire.ts';

// As many as a competition's news asks for, so a long list is there to scroll.
const PER_PROJECT = 200;
const DAY = 86_400_000;

export interface Publication {
  id: number;
  projectId: number;
  title: string;
  content: string;
  image: string | null;
  date: string;
}

/**
 * While the league has no projects, a positive id is accepted under a made-up title; once it has
 * some, an id outside them gives null and publicationsOf answers an empty list.
 */
function knownProject(state: BackendState, projectId: number): { title: string } | null {
  const projects = state.league.projects();
  if (projects.length === 0) return projectId > 0 ? { title: `Проект ${projectId}` } : null;
  return projects.find((p) => p.projectId === projectId) ?? null;
}

// A headline and whether its text is a game report or a notice of the league.
const HEADLINES: ReadonlyArray<[(a: string, b: string, project: string) => string, boolean]> = [
  [(a, b) => `«${a}» обыграли «${b}» в напряжённом матче`, true],
  [(a, b) => `Анонс тура: ${a} против ${b}`, true],
  [(_a, _b, p) => `Итоги недели: ${p}`, true],
  [(a) => `Интервью: капитан «${a}» о старте сезона`, false],
  [() => 'Открыта регистрация команд на новый сезон', false],
  [() => 'Изменения в регламенте турнира', false],
  [(a, b) => `Лучшие моменты матча ${a} — ${b}`, true],
  [() => 'Судейский семинар пройдёт в эти выходные', false],
];

/** The project's publications, newest first; stable for a calendar day of the stand-in's clock. */
export function publicationsOf(
  app: Standin,
  projectId: number,
  origin: string,
  now: Date,
): Publication[] {
  const state = backend(app);
  const project = knownProject(state, projectId);
  if (project === null) return [];
  // The draws of a project come in sequence from this one generator, so adding, removing or
  // reordering a draw changes the publications after it.
  const random = app.random(`publications-${projectId}`);
  const teams = state.league.teams();
  const teamName = () => (teams.length > 0 ? random.pick(teams).name : 'Сборная лиги');
  // Midnight UTC of the current day. Counting back from here, not from now, keeps the dates in
  // place while the day lasts.
  const anchor = Math.floor(now.getTime() / DAY) * DAY;
  const list: Publication[] = [];
  for (let n = 0; n < PER_PROJECT; n++) {
    // The project takes the thousands and n the last three digits: project 7 and n 12 give 7012.
    // publicationById divides this back, so PER_PROJECT must not exceed 1000.
    const id = projectId * 1000 + n;
    const [a, b] = [teamName(), teamName()];
    const [headline, report] = random.pick(HEADLINES);
    const title = headline(a, b, project.title);
    // Spread over about seven months, at daytime hours Moscow time.
    const date = new Date(
      anchor -
        Math.floor(n * 2.6) * DAY +
        random.int(6, 17) * 3_600_000 +
        random.int(0, 59) * 60_000,
    );
    // Only n = 0 can land later than now, as n = 1 already lies two days back. Moved to yesterday
    // it is still newer than n = 1, so the list is newest first without a sort: neighbours are at
    // least two days apart and their times of day differ by less than twelve hours.
    if (date.getTime() > now.getTime()) date.setTime(date.getTime() - DAY);
    const cover = `/media/publications/${id}.svg`;
    // Covers three cases: n = 5, 11 and so on have no image, the other odd ones an absolute
    // address, the even ones a path without the origin.
    const image = n % 6 === 5 ? null : n % 2 === 0 ? cover : `${origin}${cover}`;
    list.push({
      id,
      projectId,
      title,
      content: contentOf(id, n, report, a, b, `${origin}${cover}`),
      image,
      date: date.toISOString(),
    });
  }
  return list;
}

function contentOf(
  id: number,
  n: number,
  report: boolean,
  a: string,
  b: string,
  picture: string,
): string {
  // The names go into HTML here and are escaped first; the title stays raw in the publication, and
  // coverSvg escapes it for itself.
  const A = escapeXml(a);
  const B = escapeXml(b);
  const parts = report
    ? [
        `<p><strong>Команды «${A}» и «${B}» провели матч, который зрители запомнят надолго.</strong></p>`,
        '<p>Первая половина прошла в равной борьбе, а в концовке гости сумели добиться перевеса благодаря точным броскам из-за дуги и надёжной игре в защите.</p>',
        `<img src="${picture}" alt="">`,
        '<h3>Главное</h3>',
        '<ul><li>Лучший бомбардир набрал 27 очков</li><li>Команды совершили 18 передач на двоих</li><li>Следующий тур — в субботу</li></ul>',
        '<blockquote>«Мы долго готовились к этой игре и рады, что план сработал», — сказал главный тренер.</blockquote>',
      ]
    : [
        '<p><strong>Дирекция лиги сообщает участникам и болельщикам важные новости.</strong></p>',
        `<p>Подробности для команд, в том числе для «${A}», разосланы представителям по электронной почте. Вопросы можно задать в чате капитанов.</p>`,
        '<ol><li>Заявки принимаются до конца месяца</li><li>Документы игроков проверяются на месте</li></ol>',
        `<img src="${picture}" alt="">`,
      ];
  parts.push(
    `<p>Подробнее — на <a href="https://tarv.example/publications/${id}">сайте лиги</a>.</p>`,
  );
  // One item per project carries markup that a careless viewer would run; the app must not.
  if (n === 3)
    parts.push(
      '<script>document.title = "script ran"</script>',
      '<img src="/media/none.png" onerror="document.title = \'handler ran\'" alt="">',
    );
  return parts.join('\n');
}

/**
 * Publications are not stored: the project's whole list is built again and searched. 7012 leads to
 * project 7 and its n = 12, while 7200 leads to project 7 and finds nothing, as n stops at 199.
 */
function publicationById(
  app: Standin,
  id: number,
  origin: string,
  now: Date,
): Publication | undefined {
  const projectId = Math.floor(id / 1000);
  return publicationsOf(app, projectId, origin, now).find((p) => p.id === id);
}

/**
 * The position in this list gives a banner its id and picture address, so inserting one in the
 * middle renumbers those after it.
 */
const BANNERS = [
  { caption: 'Спортмастер — партнёр ТАРВ', url: 'https://tarv.example/partners/sportmaster' },
  { caption: 'VEXA — фрибет для игроков', url: '#vexa' },
  { caption: 'Регистрация на сезон открыта', url: 'https://tarv.example/season' },
];

export function registerFeed(app: Standin): void {
  on(app, 'GET', '/api/v2/publications', (req) => {
    const ids = [...new Set(queryIds(req, 'projectIds'))];
    const skip = queryInt(req, 'skip', 0);
    const take = Math.min(queryInt(req, 'take', 20), 500);
    const all = ids.flatMap((id) => publicationsOf(app, id, req.origin, req.now()));
    // ISO dates in UTC have a fixed width, so comparing the strings compares the times; equal
    // dates put the larger id first. The merged list is sorted before the slice, so skip and take
    // count across all the projects asked for.
    all.sort((x, y) => (x.date < y.date ? 1 : x.date > y.date ? -1 : y.id - x.id));
    return json(all.slice(skip, skip + take));
  });

  on(app, 'GET', '/api/v2/publications/:id', (req) => {
    const found = publicationById(app, idParam(req, 'id'), req.origin, req.now());
    if (!found) refuse(404, 'Публикация не найдена');
    return json(found);
  });

  on(app, 'GET', '/media/publications/:name', (req) => {
    const m = /^(\d+)\.svg$/.exec(req.params.name ?? '');
    const found = m ? publicationById(app, Number(m[1]), req.origin, req.now()) : undefined;
    if (!found) refuse(404, 'Файл не найден');
    return svg(coverSvg(found.id, found.title));
  });

  on(app, 'GET', '/api/v2/banners', () =>
    json(
      BANNERS.map(
        (b, i) =>
          // The id is the backend's own; the app does not read it.
          ({ id: i + 1, image: `/media/banners/${i + 1}.svg`, url: b.url }) satisfies BannerJson & {
            id: number;
          },
      ),
    ),
  );

  on(app, 'GET', '/media/banners/:name', (req) => {
    const m = /^(\d+)\.svg$/.exec(req.params.name ?? '');
    // Picture numbers start at 1: "1.svg" is BANNERS[0], while "0.svg" and "4.svg" fall outside
    // the list and get the 404.
    const banner = m ? BANNERS[Number(m[1]) - 1] : undefined;
    if (!m || !banner) refuse(404, 'Файл не найден');
    return svg(bannerSvg(Number(m[1]), banner.caption));
  });

  // ---- surveys ----

  // The test account's surveys wait until a journey asks for them: every other journey
  // signed in with it would otherwise start under the survey sheets.
  const testSurveys = () => app.state('test-surveys', () => ({ pending: false }));
  app.route('POST', '/__standin/test-surveys', () => {
    testSurveys().pending = true;
    return done();
  });

  on(app, 'GET', '/api/v3/surveys', (req) => {
    const state = backend(app);
    const account = requireUser(state, req);
    const now = req.now();
    // Compares accounts, not tokens: the test account is held back whichever session the request
    // came with.
    if (state.sessions.get(TEST_LOGIN.accessToken) === account.id && !testSurveys().pending)
      return json([]);
    const person = account.personId === null ? undefined : state.league.person(account.personId);
    if (!person || person.teamId === null) return json([]);
    // A game that started exactly 30 days ago still counts. The cut to three comes before answered
    // surveys are dropped, so answering one does not bring an older game in its place.
    const recent = state.league
      .gamesOfTeam(person.teamId, now)
      .filter((g) => g.status === 'played' && now.getTime() - g.start.getTime() <= 30 * DAY)
      .sort((x, y) => y.start.getTime() - x.start.getTime())
      .slice(0, 3);
    const answer = [];
    for (const game of recent) {
      // One survey per user and game. It is created the first time it is listed and reused later,
      // so its id stays the same between reads, and the ignore and complete routes can find only
      // surveys listed before.
      const key = `${account.id}:${game.gameId}`;
      let survey = state.surveys.get(key);
      if (!survey) {
        survey = {
          id: nextId(state, 'survey'),
          userId: account.id,
          gameId: game.gameId,
          answer: null,
        };
        state.surveys.set(key, survey);
      }
      if (survey.answer !== null) continue;
      answer.push({
        id: survey.id,
        gameId: game.gameId,
        compId: game.compId,
        gameDate: game.start.toISOString(),
        team1: game.team1.name,
        team2: game.team2.name,
      });
    }
    return json(answer);
  });

  // The map is keyed by user and game but the routes carry the survey's id, hence the search
  // through the values. Another user's survey gets the same 404 as an unknown id, and an ignored
  // survey counts as answered.
  const ownSurvey = (state: BackendState, userId: number, id: number): Survey => {
    const survey = [...state.surveys.values()].find((s) => s.id === id && s.userId === userId);
    if (!survey) refuse(404, 'Опрос не найден');
    if (survey.answer !== null) refuse(400, 'Опрос уже пройден');
    return survey;
  };

  on(app, 'POST', '/api/v3/surveys/:id/ignore', (req) => {
    const state = backend(app);
    const account = requireUser(state, req);
    ownSurvey(state, account.id, idParam(req, 'id')).answer = { kind: 'ignore' };
    return done();
  });

  on(app, 'POST', '/api/v3/surveys/:id/complete', (req) => {
    const state = backend(app);
    const account = requireUser(state, req);
    const survey = ownSurvey(state, account.id, idParam(req, 'id'));
    const body = bodyObject(req);
    const rating = (key: string) => {
      const v = needInt(body, key);
      if (v < 0 || v > 5) refuse(400, 'Некорректная оценка');
      return v;
    };
    // Both ratings are checked before the assignment happens: with game 4 and officials 6 the
    // request is refused, answer stays null and the survey can be sent again.
    survey.answer = { kind: 'complete', game: rating('game'), officials: rating('officials') };
    return done();
  });
}
