import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthApi } from '../../src/api/authApi.ts';
import { BetsApi } from '../../src/api/betsApi.ts';
import { DraftApi } from '../../src/api/draftApi.ts';
import { DribbloApiClient } from '../../src/api/dribbloApiClient.ts';
import { FeedApi } from '../../src/api/feedApi.ts';
import { VexaApi } from '../../src/api/vexaApi.ts';
import { DateTime } from '../../src/data/dateTime.ts';
import {
  DraftPlayer,
  DraftTeam,
  DraftTeamRequest,
  FetchDraftPlayersRequest,
  FetchDraftTeamsRequest,
} from '../../src/data/remote/draft.ts';
import { UserProfile } from '../../src/data/remote/user.ts';
import { leagueOf } from '../league/index.ts';
import { NOW, refusal, signIn, startKit, type AccountSummary, type Kit } from './testkit.ts';

let kit: Kit;
let accounts: AccountSummary[];

beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());
// Read anew for each test, because a test may bind an e-mail or link a person and the list is a
// snapshot.
beforeEach(async () => {
  accounts = await kit.control<AccountSummary[]>('/__standin/accounts');
});
afterEach(() => {
  // The token is static on the client and would otherwise leave the next test signed in as the
  // last user.
  kit.app.reset();
  kit.app.clock.set(NOW);
  DribbloApiClient.accessToken = undefined;
});

/**
 * Picks the i-th account that has both a league person and an e-mail, so fans are passed over.
 * Indexes 0 and 1 give two different people. It throws when there are too few, so a test stops
 * here with a clear reason.
 */
const withEmail = (i = 0) => {
  const found = accounts.filter((a) => a.personId !== null && a.email !== null)[i];
  if (!found?.email) throw new Error('no account with an e-mail');
  return found as AccountSummary & { email: string };
};
/**
 * Encoding matters because a login may hold characters such as @, + or spaces, which have their
 * own meaning in a query.
 */
const codeOf = (login: string) =>
  kit.control<{ code: string }>(`/__standin/codes?login=${encodeURIComponent(login)}`);
/**
 * Moves the backend's clock forward at once, with no real waiting.
 */
const minutes = (n: number) => kit.app.clock.advance(n * 60_000);

describe('a token only for a login confirmed by its code', () => {
  // Every row below expects this same answer, so the refusal doesn't tell the user which step was
  // missed.
  const LOGIN_REFUSED = { status: 403, message: 'Подтвердите вход кодом из сообщения' };

  // Each row pairs a description with the steps taken before the search. The steps get the login
  // as e, and the test body then tries that same login.
  it.each<[string, (email: string) => Promise<void>]>([
    ['no code was ever asked for', async () => {}],
    [
      'the code was asked for but not entered',
      async (e) => void (await AuthApi.requestEmailValidation(e)),
    ],
    [
      'only a wrong code was entered',
      async (e) => {
        const id = await AuthApi.requestEmailValidation(e);
        const { code } = await codeOf(e);
        // The guess must differ from the real code: if that happens to be 123456, 654321 is sent
        // instead. A wrong code is answered with false, not with an error.
        expect(await AuthApi.validateEmailCode(id, code === '123456' ? '654321' : '123456')).toBe(
          false,
        );
      },
    ],
    [
      'the confirmation is more than ten minutes old',
      async (e) => {
        const id = await AuthApi.requestEmailValidation(e);
        expect(await AuthApi.validateEmailCode(id, (await codeOf(e)).code)).toBe(true);
        // The code itself was accepted in time; it is the confirmation that runs out, since eleven
        // minutes exceed its ten.
        minutes(11);
      },
    ],
    [
      'the confirmation was already used for a login',
      async (e) => {
        const id = await AuthApi.requestEmailValidation(e);
        expect(await AuthApi.validateEmailCode(id, (await codeOf(e)).code)).toBe(true);
        // This search succeeds and uses up the confirmation, so the identical search in the test
        // body is the one refused.
        expect((await AuthApi.search('email', e)).found).toBe(true);
      },
    ],
    [
      'another login was confirmed',
      async () => {
        const other = withEmail(1).email;
        const id = await AuthApi.requestEmailValidation(other);
        // A valid confirmation exists now, but for the second account, while the body searches for
        // the first. Confirmations therefore have to be kept by login.
        expect(await AuthApi.validateEmailCode(id, (await codeOf(other)).code)).toBe(true);
      },
    ],
  ])('refuses the search when %s', async (_, before) => {
    const { email } = withEmail();
    await before(email);
    expect(await refusal(AuthApi.search('email', email))).toEqual(LOGIN_REFUSED);
  });

  it('refuses a registration whose contacts were not confirmed', async () => {
    const profile = UserProfile.fromJson({
      id: 0,
      email: 'new.fan@example.com',
      phone: '+7 (900) 000-11-22',
    });
    const refused = { status: 403, message: 'Подтвердите E-mail или телефон кодом из сообщения' };
    expect(await refusal(AuthApi.register(profile))).toEqual(refused);
    // Confirms a number that is not in the profile. The same refusal afterwards shows that the
    // confirmed contact must be one being registered.
    const id = await AuthApi.requestPhoneValidation('79000009999');
    expect(await AuthApi.validatePhoneCode(id, (await codeOf('79000009999')).code)).toBe(true);
    expect(await refusal(AuthApi.register(profile))).toEqual(refused);
  });

  it.each<[string, (id: number, code: string, login: string) => Promise<unknown>]>([
    [
      'a newer code was asked for',
      async (id, code, login) => {
        // The second request replaces the first, so the id and code from the first are no longer
        // accepted.
        await AuthApi.requestEmailValidation(login);
        return AuthApi.validateEmailCode(id, code);
      },
    ],
    [
      'the code is more than ten minutes old',
      async (id, code) => {
        minutes(11);
        return AuthApi.validateEmailCode(id, code);
      },
    ],
    [
      'five wrong codes came first',
      async (id, code) => {
        // Each of the five wrong tries still gets a plain false. The sixth try carries the right
        // code and is refused, so the count of failures outweighs a correct answer.
        for (let i = 0; i < 5; i++) expect(await AuthApi.validateEmailCode(id, 'nope')).toBe(false);
        return AuthApi.validateEmailCode(id, code);
      },
    ],
  ])('does not take the right code once %s', async (_, attempt) => {
    const { email } = withEmail();
    const id = await AuthApi.requestEmailValidation(email);
    const { code } = await codeOf(email);
    // A code that can no longer be used gives status 400, unlike a wrong code, which gives false.
    // The search after it proves that the failed attempt left no confirmation behind.
    expect((await refusal(attempt(id, code, email))).status).toBe(400);
    expect(await refusal(AuthApi.search('email', email))).toEqual(LOGIN_REFUSED);
  });

  // One number is written five ways here: 79001234567, +7 (900) 123-45-67, 89001234567, 8 900 123
  // 45 67 and 8 (900) 123-45-67. All must reach the same account, so a leading 8 counts as 7 and
  // punctuation is ignored.
  it('registers a confirmed phone however the number was typed, and logs it in later', async () => {
    const id = await AuthApi.requestPhoneValidation('79001234567');
    const { code } = await codeOf('79001234567');
    expect(code).toMatch(/^\d{4}$/);
    expect(await AuthApi.validatePhoneCode(id, code)).toBe(true);
    // The search of an unknown login does not use up the confirmation: registration follows.
    expect(await AuthApi.search('phone', '+7 (900) 123-45-67')).toEqual({ found: false });
    const profile = UserProfile.fromJson({
      id: 0,
      firstName: 'Анна',
      lastName: 'Новикова',
      phone: '+7 (900) 123-45-67',
      email: 'anna@example.com',
      gender: 2,
    });
    // The e-mail in this profile was never confirmed; the confirmed phone is enough for the
    // registration to pass.
    const registered = await AuthApi.register(profile);
    expect(typeof registered.accessToken).toBe('string');
    DribbloApiClient.accessToken = registered.accessToken;
    // The phone is stored in one form, a plus and eleven digits, whatever the mask it came in.
    expect(await AuthApi.getProfile()).toMatchObject({
      firstName: 'Анна',
      phone: '+79001234567',
      personId: null,
    });

    const again = await AuthApi.requestPhoneValidation('89001234567');
    expect(await AuthApi.validatePhoneCode(again, (await codeOf('8 900 123 45 67')).code)).toBe(
      true,
    );
    const login = await AuthApi.search('phone', '8 (900) 123-45-67');
    expect(login).toMatchObject({
      found: true,
      user: { id: registered.user.id },
    });
  });
});

describe('draft records belong to their author', () => {
  // Starting from fromJson fills the fields not named here with the model's own defaults. The
  // fields argument is spread last, so a caller's values win.
  const request = (fields: Partial<DraftPlayer> = {}): DraftPlayer => ({
    ...DraftPlayer.fromJson({ properties: {}, date: '2026-03-14T15:00:00.000' }),
    lastName: 'Петров Пётр',
    birthdate: DateTime.local(1999, 5, 4),
    city: 'Москва',
    phone: '+7 (916) 000-00-01',
    ...fields,
  });
  const team = (): DraftTeam => ({
    ...DraftTeam.fromJson({ properties: { phone: '+7 (916) 000-00-02' } }),
    name: 'Вечерний квартал',
    city: 'Москва',
  });

  // Creates a request, a team and a team request as the first user, then signs in as the second.
  // It returns with the second user's token in the client, so calls made afterwards are another
  // person's attempts on the first one's records.
  async function twoUsers() {
    const a = await signIn(kit, withEmail(0).email);
    const mine = await DraftApi.createRequest(request());
    const myTeam = await DraftApi.createTeam(team());
    const teamRequest = await DraftApi.createTeamRequest(
      myTeam,
      DraftTeamRequest.fromJson({
        team: DraftTeam.toJson(myTeam),
        properties: { position: 'Центровой' },
        date: '2026-03-14T15:00:00Z',
      }),
    );
    const b = await signIn(kit, withEmail(1).email);
    return { a, b, mine, myTeam, teamRequest };
  }

  it('refuses every change by another user with the reason in Russian, and keeps the record', async () => {
    const { a, mine, myTeam, teamRequest } = await twoUsers();
    // The calls start while the array is being built, all under the second user's token; the loop
    // then awaits them one by one. Each message names the action and the kind of record, and for
    // team requests ownership is that of the team.
    const attempts: [Promise<unknown>, string][] = [
      [DraftApi.updateRequest({ ...mine, isActive: false }), 'Нельзя изменить чужую заявку'],
      [DraftApi.deleteRequest(mine), 'Нельзя удалить чужую заявку'],
      [DraftApi.updateTeam({ ...myTeam, name: 'Чужие' }), 'Нельзя изменить чужую команду'],
      [DraftApi.deleteTeam(myTeam), 'Нельзя удалить чужую команду'],
      [DraftApi.createTeamRequest(myTeam, teamRequest), 'Нельзя изменить заявку чужой команды'],
      [
        DraftApi.updateTeamRequest(myTeam, { ...teamRequest, status: 100 }),
        'Нельзя изменить заявку чужой команды',
      ],
      [DraftApi.deleteTeamRequest(myTeam, teamRequest), 'Нельзя удалить заявку чужой команды'],
    ];
    for (const [call, message] of attempts)
      expect(await refusal(call)).toEqual({ status: 403, message });

    // Still signed in as the second user, so reading someone else's record is allowed. Equality
    // with the copies saved earlier shows that no refused call changed anything.
    expect(await DraftApi.getRequest(mine.id)).toEqual(mine);
    expect(await DraftApi.getTeamRequest(teamRequest.id)).toEqual(teamRequest);
    // The list of own teams follows the token, so the first user has to be back in the client.
    // Finding just the one request id also shows that the refused creation added nothing.
    DribbloApiClient.accessToken = a.token;
    const [own] = await DraftApi.getMyTeams();
    expect(own).toMatchObject({ id: myTeam.id, name: 'Вечерний квартал' });
    expect(own?.requests?.map((r) => r.id)).toEqual([teamRequest.id]);
  });

  it('takes the author, id and date from the session, not from the body', async () => {
    const { a, b, mine } = await twoUsers();
    // The body carries the first user's id and author and a date in 2020. The backend has to
    // replace all three: a new id, the second user as author and the clock's time, which is still
    // NOW.
    const forged = await DraftApi.createRequest({ ...mine, date: DateTime.utc(2020, 1, 1) });
    expect(forged.id).not.toBe(mine.id);
    expect(forged.user?.id).toBe(b.user.id);
    expect(DateTime.toIso(forged.date)).toBe(NOW);
    expect((await DraftApi.getRequest(mine.id)).user?.id).toBe(a.user.id);
  });

  it('asks for a login before any own record is read or written', async () => {
    const { mine } = await twoUsers();
    DribbloApiClient.accessToken = undefined;
    for (const call of [
      DraftApi.getMyRequests(),
      DraftApi.createRequest(request()),
      DraftApi.deleteRequest(mine),
    ])
      expect(await refusal(call)).toEqual({ status: 401, message: 'Необходимо войти в профиль' });
    // A token the backend never issued gets the same status as no token.
    DribbloApiClient.accessToken = 'made-up-token';
    expect((await refusal(DraftApi.getMyRequests())).status).toBe(401);
  });
});

describe('the boards', () => {
  it('filter players by city, position and readiness to pay, nearest first', async () => {
    // The large take fetches the whole board, which the filtered results below are compared with.
    const all = await DraftApi.fetchDraftPlayers(
      FetchDraftPlayersRequest.fromJson({ take: 99999 }),
    );
    expect(all.length).toBeGreaterThan(5);
    expect(all.every((r) => r.isActive)).toBe(true);

    const query = (o: object) =>
      DraftApi.fetchDraftPlayers(FetchDraftPlayersRequest.fromJson({ take: 99999, ...o }));
    // The lower-case query has to find the same entries as the capitalised name, so case is
    // ignored.
    expect((await query({ city: 'казань' })).map((r) => r.city)).toEqual(
      all.filter((r) => r.city === 'Казань').map((r) => r.city),
    );
    expect((await query({ includeReadyToPay: false })).every((r) => !r.properties.payments)).toBe(
      true,
    );
    // With both flags off nobody qualifies; the result is an empty list, not an unfiltered one.
    expect(await query({ includeReadyToPay: false, includeNotReadyToPay: false })).toEqual([]);
    const centres = await query({ position: 'центровой' });
    expect(centres.length).toBeGreaterThan(0);
    // A position may hold two names joined by a semicolon, so the test looks for the name inside
    // the text.
    expect(centres.every((r) => r.properties.position?.includes('Центровой'))).toBe(true);

    // These coordinates lie almost on the seeded point of Санкт-Петербург, 59.9343 and 30.3351, so
    // that city must come first.
    const near = await query({ latitude: 59.93, longitude: 30.33 });
    expect(near[0]?.city).toBe('Санкт-Петербург');
    // More than five requests are known to exist from the check above, so skipping two still
    // leaves a full page of three.
    expect((await query({ skip: 2, take: 3 })).length).toBe(3);
  });

  it('show only open team requests, each with its team', async () => {
    const board = await DraftApi.fetchDraftTeams(FetchDraftTeamsRequest.fromJson({ take: 99999 }));
    expect(board.length).toBeGreaterThan(3);
    // Status 0 is the open one; seeding also makes requests with status 100, which must not
    // appear. The team inside each entry has null for its own requests.
    expect(
      board.every((r) => r.status === 0 && r.team.name !== null && r.team.requests === null),
    ).toBe(true);
  });
});

describe('accounts of the league people', () => {
  it('finds a person by name and birth date, and binds a confirmed e-mail to one without contacts', async () => {
    // Seeding leaves about 15 % of league people with neither contact. A draw of 0.9, for example,
    // is past both the e-mail limit of 0.6 and the phone limit of 0.85.
    const bare = accounts.find((a) => a.personId !== null && a.email === null && a.phone === null);
    if (!bare?.birthdate) throw new Error('no person without contacts');
    const [last, first] = bare.fullName.split(' ') as [string, string];
    const birth = DateTime.parseIso(bare.birthdate);
    const [person] = await AuthApi.searchPersonsIB(last.toUpperCase(), first, birth);
    expect(person).toMatchObject({ id: bare.id, personId: bare.personId });
    // Two answers pass: both contacts null, or both replaced by the fixed marker strings. A mixed
    // pair or a real contact fails.
    expect([person?.email, person?.phone]).toEqual(
      person?.email === null ? [null, null] : ['no-email', 'no-phone'],
    );
    // The right names with a wrong birth date find nobody, so names alone never reveal a person.
    expect(await AuthApi.searchPersonsIB(last, first, DateTime.local(1900, 1, 1))).toEqual([]);

    const email = 'found.myself@example.com';
    // Kept as a function because the same call is made twice: refused before the e-mail is
    // confirmed, accepted after.
    const bind = () => AuthApi.changeContacts(bare.id, bare.personId as number, 'email', email);
    expect((await refusal(bind())).status).toBe(403);
    const id = await AuthApi.requestEmailValidation(email);
    await AuthApi.validateEmailCode(id, (await codeOf(email)).code);
    await bind();
    expect(await AuthApi.search('email', email)).toMatchObject({
      found: true,
      user: { id: bare.id },
    });
  });

  it('links a fan to a person nobody logs in as, never to one that somebody does', async () => {
    const { user } = await signIn(kit, 'fan1@example.com');
    const bare = accounts.find((a) => a.personId !== null && a.email === null && a.phone === null);
    const taken = withEmail(0);
    const profile = await AuthApi.getProfile();
    // This person's account has an e-mail, so somebody can log in as them and the link is refused.
    expect(
      await refusal(AuthApi.updateProfile({ ...profile, personId: taken.personId })),
    ).toMatchObject({ status: 403 });
    const linked = await AuthApi.updateProfile({ ...profile, personId: bare?.personId ?? null });
    expect(linked).toMatchObject({ id: user.id, basketId: String(bare?.personId) });
    expect(
      await refusal(AuthApi.updateProfile({ ...profile, email: 'other@example.com' })),
    ).toMatchObject({ status: 403 });
  });

  it('keeps a contacts change request only with both photos uploaded', async () => {
    const person = UserProfile.fromJson({
      id: 1,
      firstName: 'Иван',
      lastName: 'Иванов',
      birthdate: '1990-05-04T00:00:00',
      personId: withEmail().personId,
    });
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const passport = await DribbloApiClient.putFile('auth/docfile', jpeg);
    const selfie = await DribbloApiClient.putFile('auth/docfile', jpeg);
    const photo = await fetch(passport);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(jpeg);

    // The selfie's address here did not come from an upload, so the request is refused although
    // the passport photo is valid.
    expect(
      await refusal(
        AuthApi.requestContactsUpdate(
          person,
          'new@example.com',
          '+7 (916) 111-22-33',
          'http://elsewhere/x.jpg',
          passport,
        ),
      ),
    ).toMatchObject({ status: 400 });
    await AuthApi.requestContactsUpdate(
      person,
      'new@example.com',
      '+7 (916) 111-22-33',
      selfie,
      passport,
    );
    const { contactsRequests } = await kit.control<{ contactsRequests: unknown[] }>(
      '/__standin/submissions',
    );
    // Exactly one entry is expected, so the refused request was not stored. The birth date is kept
    // as day, month, year: 1990-05-04 becomes 04.05.1990.
    expect(contactsRequests).toEqual([
      expect.objectContaining({
        birthdate: '04.05.1990',
        email: 'new@example.com',
        selfUrl: selfie,
        passportUrl: passport,
      }),
    ]);
  });
});

describe('feed', () => {
  it('merges the projects’ publications newest first, with pictures the stand-in serves', async () => {
    const [p1, p2] = leagueOf(kit.app).projects;
    if (!p1 || !p2) throw new Error('two projects expected');
    // The first project is named twice on purpose; the merged list must still hold exactly 50
    // entries from the two projects.
    const list = await FeedApi.getPublications([p1.id, p2.id, p1.id], 50);
    expect(list).toHaveLength(50);
    expect(new Set(list.map((p) => p.projectId))).toEqual(new Set([p1.id, p2.id]));
    const dates = list.map((p) => p.date);
    // Dates are compared as text, which works while they share one ISO format. Sorting a copy
    // leaves the original order to be checked.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates.every((d) => d !== null && d <= NOW)).toBe(true);
    const first = list[0];
    expect(await FeedApi.getPublication(first?.id ?? 0)).toEqual(first);
    const pictured = list.find((p) => p.image?.startsWith('/'));
    const picture = await fetch(kit.app.url + (pictured?.image ?? ''));
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect((await refusal(FeedApi.getPublication(1))).status).toBe(404);
  });

  it('asks the user who played a game about it until it is answered', async () => {
    const league = leagueOf(kit.app);
    const now = kit.app.clock.now().getTime();
    // Looks for someone who can sign in, is not a coach, and whose team played within the last 20
    // days. Going through the team's competitions and their schedules makes the choice follow the
    // generated league, not a fixed id.
    const player = accounts.find((a) => {
      const p = a.personId === null ? undefined : league.persons.get(a.personId);
      return (
        a.email !== null &&
        p !== undefined &&
        !p.coach &&
        league.teams.get(p.teamId)?.compIds.some((c) => {
          const comp = league.competition(c);
          return (
            comp &&
            league
              .schedule(comp)
              .games.some(
                (g) =>
                  (g.teamA === p.teamId || g.teamB === p.teamId) &&
                  league.status(g, now) === 'played' &&
                  now - g.start < 20 * 86_400_000,
              )
          );
        })
      );
    });
    await signIn(kit, player?.email ?? '');
    const surveys = await FeedApi.getSurveys();
    expect(surveys.length).toBeGreaterThan(0);
    const [first] = surveys as { id: number; gameId: number }[];
    await FeedApi.completeSurvey(first?.id ?? 0, 4, 3.5);
    // An answered survey leaves the list, and trying to ignore it afterwards is refused with 400.
    expect((await FeedApi.getSurveys()).map((s) => s.id)).not.toContain(first?.id);
    expect((await refusal(FeedApi.ignoreSurvey(first?.id ?? 0))).status).toBe(400);
    const { surveyAnswers } = await kit.control<{ surveyAnswers: unknown[] }>(
      '/__standin/submissions',
    );
    // The rating of 3.5 is stored as 3, while 4 stays as it is.
    expect(surveyAnswers).toEqual([
      expect.objectContaining({
        gameId: first?.gameId,
        answer: { kind: 'complete', game: 4, officials: 3 },
      }),
    ]);
  });
});

describe('forecasts leaderboard', () => {
  it('ranks the users who forecast the period’s played games', async () => {
    const comp = leagueOf(kit.app).competitions[0];
    const rows = (await BetsApi.getProjectLeaderboard(
      comp?.backendId ?? 0,
      DateTime.local(2026, 2, 1),
      DateTime.local(2026, 2, 28),
    )) as {
      wins: number;
      loses: number;
      diff: number;
      winPercent: number;
      user: { name: string };
    }[];
    expect(rows.length).toBeGreaterThan(5);
    for (const r of rows) {
      expect(r.diff).toBe(r.wins - r.loses);
      // The value is a fraction, not a number out of a hundred: 7 wins and 3 losses give a diff of
      // 4 and a winPercent of 0.7.
      expect(r.winPercent).toBeCloseTo(r.wins / (r.wins + r.loses), 3);
    }
    // Rows must run from most wins to fewest; the order among equal wins is left open.
    expect(rows.map((r) => r.wins)).toEqual([...rows.map((r) => r.wins)].sort((x, y) => y - x));
    // A period without played games gives an empty board, whereas one that ends before it starts
    // is an error with status 400.
    expect(
      await BetsApi.getProjectLeaderboard(
        comp?.backendId ?? 0,
        DateTime.local(2027, 1, 1),
        DateTime.local(2027, 1, 31),
      ),
    ).toEqual([]);
    expect(
      (
        await refusal(
          BetsApi.getProjectLeaderboard(1, DateTime.local(2026, 3, 1), DateTime.local(2026, 2, 1)),
        )
      ).status,
    ).toBe(400);
  });
});

describe('sponsor team', () => {
  it('counts a member once the sponsor has checked them, and gives the ball at five', async () => {
    // Seeding makes this fan a captain with seven invitations: four accepted, one accepted but
    // awaiting its check, one unanswered and one refused. The list comes in order of position.
    const captain = await signIn(kit, 'fan8@example.com');
    const team = await VexaApi.getTeam();
    expect(team.map((i) => i.status)).toEqual([
      'accepted',
      'accepted',
      'accepted',
      'accepted',
      'acceptedWaiting',
      'waiting',
      'rejected',
    ]);
    const address = {
      fullName: 'Капитан',
      phone: '+7 (916) 000-00-00',
      zip: '101000',
      address: 'Москва',
    };
    expect(await refusal(VexaApi.claimReward(1, address))).toMatchObject({ status: 403 });

    // The fifth member's check is seeded one hour ahead, so 61 minutes carry it past that moment
    // and the count goes from four to five.
    minutes(61);
    expect((await VexaApi.getTeam()).filter((i) => i.status === 'accepted')).toHaveLength(5);
    expect(await VexaApi.claimReward(1, address)).toMatchObject({ success: true });
    expect(await VexaApi.getRewardsStatus()).toEqual({ ball: true, jersey: false });
    // The two refusals differ: 400 for a reward already claimed, 403 for one the team has not yet
    // earned.
    expect((await refusal(VexaApi.claimReward(1, address))).status).toBe(400);
    expect((await refusal(VexaApi.claimReward(2, address))).status).toBe(403);

    // Leaves out sponsor team members, the captain and everyone already invited, so the invitation
    // below can fail for none of these reasons.
    const [candidate] = (await VexaApi.searchMembers('', 0)).filter(
      (u) =>
        !u.vexaTeamMember && u.id !== captain.user.id && !team.some((i) => i.target.id === u.id),
    );
    const invited = await VexaApi.inviteTeamMember(8, candidate?.id ?? 0);
    expect(invited).toMatchObject({
      status: 'waiting',
      position: 8,
      author: { id: captain.user.id },
    });
    // The same person cannot be invited to the same place again, and a member who has accepted
    // cannot be removed.
    expect((await refusal(VexaApi.inviteTeamMember(8, candidate?.id ?? 0))).status).toBe(400);
    const accepted = team[0];
    if (accepted) expect((await refusal(VexaApi.deleteTeamMember(accepted))).status).toBe(400);
  });
});
