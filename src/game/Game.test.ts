/*
 * Builds games from fixture answers and checks what the constructor makes of them: common values,
 * date, players, play links, video id and compare lists. Construction does the whole reading, so a
 * test changes the answers first and then inspects the finished game or expects a TypeError.
 * Partial overrides go through build, while buildWith edits loosely typed answers for malformed
 * cases. A bad preview raises no error and shows as a null or shorter compareData. The video
 * settings are state shared between tests and are put back after each video test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Game } from './Game.ts';
import { GameStatus } from './records.ts';
import { gameVideoSettings } from './settings.ts';
import { answers, build, play, protocolPlayer, startOf } from '@/test/gameFixtures.ts';

/**
 * Drops the fixture types so that a case may delete a required member or give it the wrong type.
 */
type Loose = Record<string, unknown>;
/**
 * A cast, not a copy: deleting a member through the result changes the answer itself, which the
 * team and line-up rows rely on.
 */
const list = (value: unknown) => value as Loose[];

/**
 * The edit must run before the constructor, which reads the answers at once. Its return value is
 * ignored, so a row can be a bare assignment or delete. Edits are made in place, so the rows need
 * answers() to hand out fresh objects on each call.
 */
function buildWith(edit: (page: Loose, online: Loose) => void): Game {
  const [page, online, preview] = answers() as unknown as [Loose, Loose, unknown];
  edit(page, online);
  return new Game(page, online, preview);
}

describe('reading the answers', () => {
  it('takes the common values', () => {
    const game = build({ online: { GameStatus: 0 } });
    expect(game.compId).toBe(77);
    expect(game.arenaNameRu).toBe('Дворец спорта');
    expect(game.status).toBe(GameStatus.scheduled);
    expect([
      game.team1.teamID,
      game.team1.compTeamShortNameRu,
      game.team2.compTeamAbcNameRu,
    ]).toEqual([1, 'Зенит', 'ХИМ']);
  });

  // Status 3 passes as an int but has no known status behind it, so it is stored as null; the
  // error comes later, when _initProtocol reads the status getter. A play needs both period and
  // second because its gameMinute is computed from them.
  it.each<[string, (page: Loose, online: Loose) => void]>([
    ['no "CompID"', (page) => delete page.CompID],
    ['a text "CompID"', (page) => (page.CompID = '77')],
    ['a fractional "CompID"', (page) => (page.CompID = 77.5)],
    ['no "GameID"', (page) => delete page.GameID],
    ['an "Arena" that is no object', (page) => (page.Arena = 'Дворец')],
    ['no "GamePeriods"', (page) => delete page.GamePeriods],
    ['a period without its score', (page) => (page.GamePeriods = [{ GameTeam1Score: 3 }])],
    ['no "GameDate"', (_p, online) => delete online.GameDate],
    ['a numeric "GameTime"', (_p, online) => (online.GameTime = 1930)],
    ['no "GameStatus"', (_p, online) => delete online.GameStatus],
    ['an unknown "GameStatus"', (_p, online) => (online.GameStatus = 3)],
    ['no "HasVideo"', (_p, online) => delete online.HasVideo],
    ['one team', (_p, online) => (online.GameTeams = list(online.GameTeams).slice(0, 1))],
    ['a team without "TeamID"', (_p, online) => delete list(online.GameTeams)[1]?.TeamID],
    ['no "OnlineStarts"', (_p, online) => delete online.OnlineStarts],
    [
      'a line-up entry without "StartID"',
      (_p, online) => delete list(online.OnlineStarts)[0]?.StartID,
    ],
    ['no "OnlinePlays"', (_p, online) => delete online.OnlinePlays],
    [
      'a play without "SysLastChanged"',
      (_p, online) =>
        (online.OnlinePlays = [{ ...play(0, 1, 0, null), SysLastChanged: null as never }]),
    ],
    [
      'a play changed "вчера"',
      (_p, online) => (online.OnlinePlays = [{ ...play(0, 1, 0, null), SysLastChanged: 'вчера' }]),
    ],
    [
      'a play without its second',
      (_p, online) => (online.OnlinePlays = [{ ...play(0, 1, 0, null), PlaySecond: null }]),
    ],
    [
      'a play without its period',
      (_p, online) => (online.OnlinePlays = [{ ...play(0, 1, 0, null), PlayPeriod: null }]),
    ],
    [
      'a play with a text id',
      (_p, online) => (online.OnlinePlays = [{ ...play(0, 1, 0, null), PlayID: '5' as never }]),
    ],
    [
      'a protocol player without "IsStart"',
      (_p, online) => {
        // Players inside "GameTeams" are read only for a played game with two teams, so without
        // status 1 the missing IsStart would go unnoticed.
        online.GameStatus = 1;
        online.GameTeams = [
          { TeamID: 1, Players: [{ ...protocolPlayer(101, 1), IsStart: undefined as never }] },
          { TeamID: 2, Players: [] },
        ];
      },
    ],
    [
      'a protocol team without "Players"',
      (_p, online) => {
        // Status 1 makes the "Players" lists required; the first entry has none.
        online.GameStatus = 1;
        online.GameTeams = [{ TeamID: 1 }, { TeamID: 2, Players: [] }];
      },
    ],
  ])('fails with a TypeError on %s', (_name, edit) => {
    expect(() => buildWith(edit)).toThrow(TypeError);
  });

  it('does without what it does not need', () => {
    const game = buildWith((page, online) => {
      delete page.Arena;
      // The name object is absent on one team and null on the other, and the constructor has to
      // accept both.
      online.GameTeams = [{ TeamID: 1 }, { TeamID: 2, TeamName: null }];
      delete online.Online;
    });
    expect(game.arenaNameRu).toBeNull();
    expect(game.team1.compTeamShortNameRu).toBeNull();
    expect(game.compareData).toBeNull();
  });
});

describe('game date', () => {
  // The digits go unshifted into the UTC fields, so 19.30 reads as 19:30Z in any zone. A blank
  // time or '--:--' gives midnight of that day.
  it.each([
    ['05.10.2025', '19.30', '2025-10-05T19:30:00.000Z'],
    ['05.10.2025', '', '2025-10-05T00:00:00.000Z'],
    ['05.10.2025', '   ', '2025-10-05T00:00:00.000Z'],
    ['05.10.2025', '--:--', '2025-10-05T00:00:00.000Z'],
    ['29.02.2024', '23.59', '2024-02-29T23:59:00.000Z'],
  ])('%s %j is %s whatever the time zone', (date, time, iso) => {
    expect(build({ online: { GameDate: date, GameTime: time } }).date.toISOString()).toBe(iso);
  });

  // Plain Date arithmetic would roll 31.02.2025 on to 3 March and 24.00 on to the next day; such
  // values must fail instead. A colon between real digits fails too, although '--:--' is accepted
  // above.
  it.each([
    ['05.10.2025', '19:30'],
    ['31.02.2025', '19.30'],
    ['05.10.2025', '24.00'],
    ['2025-10-05', '19.30'],
    ['05.10.25', '19.30'],
  ])('%s %s does not read', (date, time) => {
    expect(() => build({ online: { GameDate: date, GameTime: time } })).toThrow(TypeError);
  });
});

describe('status and box score source', () => {
  // Two entries without a person id and two for person 201 make the keys of allPlayers collide.
  const protocolTeams = [
    {
      TeamID: 1,
      Players: [protocolPlayer(101, 1), protocolPlayer(null, 1), protocolPlayer(null, 1)],
    },
    {
      TeamID: 2,
      Players: [protocolPlayer(201, 2, { Points: 4 }), protocolPlayer(201, 2, { Points: 9 })],
    },
  ];

  it('a played game with two teams takes its players from the protocol', () => {
    const game = build({ online: { GameStatus: 1, GameTeams: protocolTeams } });
    expect(game.status).toBe(GameStatus.played);
    expect(game.hasProtocol).toBe(true);
    expect(game.team1.players.map((p) => p.personID)).toEqual([101, 0, 0]);
    expect(game.team2.players.map((p) => p.points)).toEqual([4, 9]);
    // A missing person id is kept as 0, so both such players share key 0, and 201 appears once:
    // five players in the teams give three keys. The later entry wins, hence 9 points and not 4,
    // while team2.players keeps both.
    expect([...game.allPlayers.keys()]).toEqual([101, 0, 201]);
    expect(game.allPlayers.get(201)?.points).toBe(9);
  });

  // The team entries still carry "Players" here, but status 2 leaves hasProtocol false, so they
  // are ignored.
  it('a live game takes its players from the line-up entries of type 1', () => {
    const game = build({ online: { GameStatus: 2, GameTeams: protocolTeams } });
    expect(game.hasProtocol).toBe(false);
    expect(game.team1.players.map((p) => p.personID)).toEqual([101, 102, 103]);
    expect(game.team2.players.map((p) => p.personID)).toEqual([201, 202, 203]);
    expect(game.allPlayers.has(901)).toBe(false);
  });

  // Each added entry misses one condition for becoming a player: 31 has no person id, 32 has type
  // 2 and 33 belongs to team 3. The count therefore stays at the six players of the fixture
  // line-up.
  it('makes no player of an entry without person, of another type or of a third team', () => {
    const [page, online, preview] = answers({ plays: [play(10, 1, 5, 31), play(10, 1, 6, 32)] });
    online.OnlineStarts.push(
      {
        StartID: 31,
        PersonID: null,
        PersonName2: 'Без Номера',
        StartType: 1,
        TeamNumber: 1,
        PlayerNumber: 4,
      },
      {
        StartID: 32,
        PersonID: 555,
        PersonName2: 'Врачев Виктор',
        StartType: 2,
        TeamNumber: 2,
        PlayerNumber: null,
      },
      {
        StartID: 33,
        PersonID: 556,
        PersonName2: 'Чужой Игрок',
        StartType: 1,
        TeamNumber: 3,
        PlayerNumber: 9,
      },
    );
    const game = new Game(page, online, preview);
    expect(game.allPlayers.size).toBe(6);
    // The starts map also keeps entries that make no player, so a play can still find its team
    // through them.
    expect(game.plays.map((p) => [p.player, p.team?.number])).toEqual([
      [null, 1],
      [null, 2],
    ]);
    // With no player to credit, the turnover still counts for the team.
    expect([game.team1.teamTurnover, game.team2.teamTurnover]).toEqual([1, 1]);
  });

  // The first word is the last name and the rest is the first name, with extra spaces dropped. A
  // null name gives an empty last name, not null.
  it.each([
    ['Иванов Иван Петрович', 'Иванов', 'Иван Петрович'],
    ['Иванов', 'Иванов', null],
    ['  Иванов   Иван ', 'Иванов', 'Иван'],
    [null, '', null],
  ])('a line-up name %j is last name %j and first name %j', (name, last, first) => {
    const [page, online, preview] = answers();
    online.OnlineStarts = [
      {
        StartID: 1,
        PersonID: 7,
        PersonName2: name,
        StartType: 1,
        TeamNumber: 2,
        PlayerNumber: null,
      },
    ];
    const player = new Game(page, online, preview).team2.players[0];
    expect([player?.lastNameRu, player?.firstNameRu, player?.displayNumber]).toEqual([
      last,
      first,
      null,
    ]);
  });

  it('keeps the shirt number of a line-up entry as text', () => {
    expect(build().allPlayers.get(102)?.displayNumber).toBe('2');
  });

  it('links plays to the protocol players by person id', () => {
    const game = build({
      online: { GameStatus: 1, GameTeams: protocolTeams },
      plays: [play(40, 1, 5, startOf(201))],
    });
    // toBe asks for the same object, not an equal one. The play leads to a line-up entry, its
    // person id to the map, and for the doubled 201 the map holds the later player.
    expect(game.plays[0]?.player).toBe(game.allPlayers.get(201));
  });
});

describe('video', () => {
  // Game reads this settings object directly, so the values are assigned back into it instead of
  // replacing it. The copy is shallow: an array changed in place would not be restored.
  const saved = { ...gameVideoSettings };
  afterEach(() => Object.assign(gameVideoSettings, saved));

  // Direct hosts are tested first, so the vk.com link that also contains youtube.com is kept.
  // Without video the link is left as it came, even for the live host.
  it.each([
    [true, 'https://youtube.com/watch?v=abc', 'https://youtube.com/watch?v=abc'],
    [true, 'https://youtu.be/abc', 'https://youtu.be/abc'],
    [true, 'https://vk.com/video-1_2', 'live-42'],
    [true, 'https://vk.com/away?to=youtube.com/x', 'https://vk.com/away?to=youtube.com/x'],
    [true, 'https://example.tv/1', 'https://example.tv/1'],
    [false, 'https://vk.com/video-1_2', 'https://vk.com/video-1_2'],
    [true, null, null],
  ])('has video %s, id %j gives %j', (hasVideo, id, expected) => {
    // "LiveID" is present in every row, so a row that keeps its link shows that the live id was
    // not used.
    const game = build({ online: { HasVideo: hasVideo, VideoID: id, LiveID: 'live-42' } });
    expect(game.videoId).toBe(expected);
  });

  it('needs "LiveID" only for a live-host link', () => {
    expect(() =>
      build({ online: { HasVideo: true, VideoID: 'https://vk.com/v', LiveID: null } }),
    ).toThrow(TypeError);
  });

  it('takes its hosts from the settings', () => {
    // Must be set before build, because the constructor reads the marker while it works out the
    // video id.
    gameVideoSettings.liveHostMarker = 'stream.example';
    const game = build({
      online: { HasVideo: true, VideoID: 'https://stream.example/9', LiveID: 'L9' },
    });
    expect(game.videoId).toBe('L9');
  });
});

describe('compare lists', () => {
  const player = (id: number, points: string, extra: Record<string, unknown> = {}) => ({
    PersonID: id,
    PersonInfo: { PersonFirstNameRu: `Имя${id}`, PersonLastNameRu: `Фамилия${id}` },
    DisplayNumber: String(id % 100),
    AvgPoints: points,
    AvgRebound: '1,0',
    AvgAssist: '2',
    AvgSteal: '',
    ...extra,
  });
  // Both sides carry TeamID 1; the preview is matched to the teams by position.
  const team = (players: unknown[]) => ({ TeamID: 1, Points: 800, Players: players });
  // A function, not a constant, because Game sorts the "Players" lists in place and some tests
  // change them.
  const full = () => [
    team([player(101, '3,5'), player(102, '12,25'), player(103, ''), player(104, '7')]),
    team([player(201, '10'), player(202, '11'), player(203, '1,5')]),
  ];

  // The order is numeric: 12.25, 7, 3.5 and a blank as 0, so player 103 drops out. Compared as
  // text, '7' would come before '12,25'.
  it('pairs the three best of each team, highest first', () => {
    const game = build({ preview: full() });
    expect([...(game.compareData?.keys() ?? [])]).toEqual(['Points', 'Rebound', 'Assist', 'Steal']);
    const points = game.compareData?.get('Points') ?? [];
    expect(
      points.map((row) => [
        row.player1.personID,
        row.player1.value,
        row.player2.personID,
        row.player2.value,
      ]),
    ).toEqual([
      [102, 12.25, 202, 11],
      [104, 7, 201, 10],
      [101, 3.5, 203, 1.5],
    ]);
    expect(points[0]?.player1).toMatchObject({
      firstNameRu: 'Имя102',
      lastNameRu: 'Фамилия102',
      displayNumber: '2',
    });
    // A blank average ranks as 0 but is shown as null, so "none" stays distinct from a real zero.
    expect(game.compareData?.get('Steal')?.[0]?.player1.value).toBeNull();
  });

  it('gives empty lists when a team has fewer than three players', () => {
    const preview = full();
    // Leaves the second team with two players. The four keys remain, each with an empty list.
    preview[1]!.Players.pop();
    expect([...(build({ preview }).compareData?.values() ?? [])]).toEqual([[], [], [], []]);
  });

  // These previews fail before the map is created, so compareData is null and not an empty map.
  it.each([
    ['one team', () => full().slice(0, 1)],
    ['no list', () => ({})],
    ['a team total that is no whole number', () => [{ ...full()[0], Points: '800' }, full()[1]]],
  ])('stays absent for %s', (_name, preview) => {
    expect(build({ preview: preview() }).compareData).toBeNull();
  });

  it('keeps the lists made before an average that is no number', () => {
    // Blank-ranked texts tie at 0, so the unreadable one stays among the first three.
    const preview = full();
    // Sorting by points has already put 102 first, and the sort is stable, so the tie at 0 leaves
    // that player in the first three, where the value is parsed strictly and throws.
    preview[0]!.Players = list(preview[0]!.Players).map((p) => ({
      ...p,
      AvgAssist: p.PersonID === 102 ? 'много' : '0',
    }));
    const game = build({ preview });
    // The lists are filled in a fixed order into a map that is already assigned. The error in
    // Assist ends the loop, so Steal is not reached either.
    expect([...(game.compareData?.keys() ?? [])]).toEqual(['Points', 'Rebound']);
  });
});
