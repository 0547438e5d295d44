/**
 * The generated league of the stand-in: projects, competitions with their stages, teams,
 * people and the season calendar, all from one seed and placed around an anchor instant
 * (the stand-in's clock when the league was first asked for).
 *
 * People, teams and competitions are made at once (cheap). A competition's calendar is made
 * the first time it is asked for, since seeding its playoff means simulating the group
 * games; each game is simulated at most once and kept.
 *
 * Whether a game is scheduled, live or played is never stored: it follows from its start,
 * its simulated length and the instant asked about, so a live game ends as the clock runs.
 */
import { createRandom, type Random } from '../random.ts';
import {
  simulateGame,
  type GameSide,
  type GeneratedGameStatus,
  type SimulatedGame,
} from '../games/generator.ts';
import {
  FEMALE_FIRST_NAMES,
  LAST_NAMES,
  MALE_FIRST_NAMES,
  POSITIONS,
  RANKS,
  TEAM_COLOURS,
  TEAM_SUFFIXES,
  TEAM_WORDS,
  femaleLastName,
  type Position,
} from './names.ts';
import { PROJECT_PLANS, type CompetitionPlan, type ProjectPlan } from './plans.ts';
import { DAY_MS, MINUTE_MS, moscowDay, moscowInstant, seasonStartYear } from './time.ts';

export interface Person {
  id: number;
  firstName: string;
  lastName: string;
  female: boolean;
  birthDay: number;
  height: number | null;
  weight: number | null;
  /** Null for a coach. */
  position: Position | null;
  rank: string | null;
  /** Shirt number; null for a coach. */
  number: number | null;
  /** The team he started the season with. */
  teamId: number;
  coach: boolean;
  /** 0 to 1: how strong the player was in earlier seasons. */
  level: number;
}

export interface Team {
  id: number;
  name: string;
  shortName: string;
  abcName: string;
  region: string | null;
  colours: [string, string];
  players: Person[];
  coach: Person;
  /** The competitions the team plays in, its home league first. */
  compIds: number[];
}

export type StageKind = 'group' | 'container' | 'playoff';

export interface Stage {
  id: number;
  kind: StageKind;
  /** The service's stage type: 0 a table, 4 a bracket, 2 a stage that only holds others. */
  compType: number;
  name: string;
  shortName: string;
  teamIds: number[];
  children: Stage[];
}

export interface Game {
  id: number;
  /** The competition's statistics-service id. */
  compId: number;
  stageId: number;
  /** Home side; null while a playoff pairing is not known. */
  teamA: number | null;
  teamB: number | null;
  start: number;
  /** False: the service shows "--:--" until the time is fixed. */
  timeFixed: boolean;
  arena: { id: number; name: string };
  series: { round: number; index: number; game: number } | null;
}

export interface Series {
  round: number;
  roundName: string;
  index: number;
  /** The better seed; null while not known. */
  team1: number | null;
  team2: number | null;
  /** Games the series may take; the first to win more than half of them goes through. */
  bestOf: number;
  games: Game[];
}

export interface Competition {
  plan: CompetitionPlan;
  id: number;
  /** What the backend lists as `infoBasketId`. */
  backendId: number;
  project: Project;
  /** Position among all competitions; gives the range of its game ids. */
  ordinal: number;
  name: string;
  shortName: string;
  abcName: string;
  teamIds: number[];
  /** The top stages as the structure lists them. */
  stages: Stage[];
  groups: Stage[];
  playoff: Stage;
}

export interface Project {
  id: number;
  title: string;
  plan: ProjectPlan;
  competitions: Competition[];
}

export interface Schedule {
  /** By start, then id. */
  games: Game[];
  series: Series[];
}

/** A competition, or one of its stages, as an id of the statistics service names it. */
export interface LeagueNode {
  comp: Competition;
  stage: Stage | null;
}

/** An earlier season of a competition: the league simulates only this one. */
export interface PastSeason {
  /** Its own id, which the players' seasons name it by. */
  id: number;
  comp: Competition;
  /** How many seasons back: 1 is the last one. */
  back: number;
}

/**
 * Two players of one competition who swapped teams on a day of the season. Each holds his
 * old team's place in the games from that day on, so the games play out as before.
 */
export interface Trade {
  compId: number;
  /** The Moscow day of the first games they play for their new teams. */
  day: number;
  /** Each with his own team as `teamId`. */
  players: [Person, Person];
}

export interface TableRow {
  teamId: number;
  games: number;
  won: number;
  lost: number;
  points: number;
  scored: number;
  conceded: number;
}

const FIRST_GAME_ID = 700_001;
const GAME_IDS_PER_COMPETITION = 1000;
const FIRST_TEAM_ID = 3001;
const FIRST_PERSON_ID = 120_001;
/** Earlier seasons that players' seasons list, and the step between their ids. */
export const PAST_SEASONS = 2;
const PAST_ID_STEP = 10_000;
// A game this long past its start has ended, however long it ran.
const SURELY_OVER_MS = 4 * 3_600_000;
// Days further ahead than this may still have no fixed time.
const TIME_FIXED_AHEAD_DAYS = 21;

// prettier-ignore
const GROUP_SLOTS = [11 * 60, 12 * 60 + 30, 14 * 60, 15 * 60 + 30, 17 * 60, 18 * 60 + 30, 20 * 60];
const SERIES_SLOTS = [19 * 60, 17 * 60 + 30, 20 * 60 + 30, 16 * 60];
const ROUND_NAMES: Record<number, string> = { 4: '1/4 финала', 2: '1/2 финала', 1: 'Финал' };

/** Pairings of a round robin by the circle method; `null` is the bye of an odd count. */
function roundRobin(teamIds: readonly number[], double: boolean): [number, number][][] {
  const ids: (number | null)[] = [...teamIds];
  if (ids.length % 2 === 1) ids.push(null);
  const n = ids.length;
  const rounds: [number, number][][] = [];
  for (let r = 0; r < n - 1; r++) {
    const round: [number, number][] = [];
    for (let i = 0; i < n / 2; i++) {
      const a = ids[i] ?? null;
      const b = ids[n - 1 - i] ?? null;
      if (a === null || b === null) continue;
      // Alternating who hosts keeps home and away games even over the season.
      round.push((r + i) % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(round);
    ids.splice(1, 0, ids.pop() ?? null);
  }
  if (!double) return rounds;
  return [...rounds, ...rounds.map((round) => round.map(([a, b]): [number, number] => [b, a]))];
}

/** Wins that decide a series of `bestOf` games. */
function winsNeeded(bestOf: number): number {
  return Math.floor(bestOf / 2) + 1;
}

/** The most wins one team has among these winners. */
function mostWins(winners: readonly number[]): number {
  const counts = new Map<number, number>();
  for (const w of winners) counts.set(w, (counts.get(w) ?? 0) + 1);
  return Math.max(0, ...counts.values());
}

function mix(seed: number, id: number): number {
  let h = Math.imul(seed ^ 0x2c1b3c6d, 0x297a2d39) ^ id;
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  return (h ^ (h >>> 13)) >>> 0;
}

export class League {
  readonly seed: number;
  /** The instant the league is placed around. */
  readonly anchor: number;
  /** The Moscow day of the anchor. */
  readonly today: number;
  /** First year of the current season (2025 for 2025/26). */
  readonly season: number;
  /** 1 August of that year: birth dates count from it, so they stay put all season. */
  readonly seasonStart: number;
  readonly projects: Project[] = [];
  readonly competitions: Competition[] = [];
  readonly teams = new Map<number, Team>();
  readonly persons = new Map<number, Person>();
  readonly trades: Trade[] = [];

  private readonly nodes = new Map<number, LeagueNode>();
  private readonly schedules = new Map<number, Schedule>();
  private readonly sims = new Map<number, SimulatedGame>();
  private readonly sides = new Map<number, GameSide>();
  private readonly tradedSides = new Map<number, GameSide>();
  /** Games moved to start just before the anchor, so that something is live. */
  private readonly injected = new Set<number>();

  constructor(seed: number, anchor: Date) {
    this.seed = seed;
    this.anchor = anchor.getTime();
    this.today = moscowDay(this.anchor);
    this.season = seasonStartYear(this.today);
    this.seasonStart = Date.UTC(this.season, 7, 1) / DAY_MS;
    this.build();
  }

  /** "25/26": the season as competition names carry it. */
  seasonLabel(offset = 0): string {
    const y = this.season + offset;
    return `${String(y % 100).padStart(2, '0')}/${String((y + 1) % 100).padStart(2, '0')}`;
  }

  node(id: number): LeagueNode | undefined {
    return this.nodes.get(id);
  }

  competition(id: number): Competition | undefined {
    return this.competitions.find((c) => c.id === id);
  }

  pastCompId(comp: Competition, back: number): number {
    return comp.id - PAST_ID_STEP * back;
  }

  /** The earlier season an id names, if any. */
  pastSeason(id: number): PastSeason | undefined {
    for (let back = 1; back <= PAST_SEASONS; back++) {
      const comp = this.competition(id + PAST_ID_STEP * back);
      if (comp) return { id, comp, back };
    }
    return undefined;
  }

  /** The trade a player took part in, in any competition. */
  tradeOf(p: Person): Trade | undefined {
    return this.trades.find((t) => t.players.includes(p));
  }

  /**
   * The teams a player played for in a competition this season, the one he plays for now
   * first; none when his team does not play in it.
   */
  teamsOfPlayer(p: Person, compId: number): number[] {
    if (!this.team(p.teamId).compIds.includes(compId)) return [];
    const trade = this.tradeOf(p);
    if (trade?.compId !== compId) return [p.teamId];
    const other = trade.players.find((x) => x !== p)!;
    return [other.teamId, p.teamId];
  }

  /** The players listed for a team in a competition: its own, then those who joined it. */
  rosterIn(team: Team, compId: number): Person[] {
    const joined = this.trades
      .filter((t) => t.compId === compId)
      .flatMap((t) => t.players.filter((p) => p.teamId !== team.id))
      .filter((p) => this.teamsOfPlayer(p, compId).includes(team.id));
    return [...team.players, ...joined];
  }

  schedule(comp: Competition): Schedule {
    let schedule = this.schedules.get(comp.id);
    if (!schedule) {
      schedule = this.buildSchedule(comp);
      this.schedules.set(comp.id, schedule);
    }
    return schedule;
  }

  game(id: number): Game | undefined {
    const comp = this.competitions[Math.floor((id - FIRST_GAME_ID) / GAME_IDS_PER_COMPETITION)];
    return comp ? this.schedule(comp).games.find((g) => g.id === id) : undefined;
  }

  /** Every game of a competition or stage, pairings not yet known included. */
  gamesOf(node: LeagueNode): Game[] {
    const games = this.schedule(node.comp).games;
    if (node.stage === null) return games;
    const ids = new Set([node.stage.id, ...node.stage.children.map((s) => s.id)]);
    return games.filter((g) => ids.has(g.stageId));
  }

  teamsOf(node: LeagueNode): Team[] {
    const stage = node.stage;
    let ids: number[];
    if (stage === null) ids = node.comp.teamIds;
    else if (stage.kind === 'playoff') {
      const known = new Set<number>();
      for (const s of this.schedule(node.comp).series) {
        if (s.team1 !== null) known.add(s.team1);
        if (s.team2 !== null) known.add(s.team2);
      }
      ids = node.comp.teamIds.filter((id) => known.has(id));
    } else ids = [...stage.teamIds, ...stage.children.flatMap((c) => c.teamIds)];
    return ids.map((id) => this.team(id));
  }

  seriesOf(node: LeagueNode): Series[] {
    if (node.stage !== null && node.stage.kind !== 'playoff') return [];
    return this.schedule(node.comp).series;
  }

  team(id: number): Team {
    const team = this.teams.get(id);
    if (!team) throw new RangeError(`no team ${id}`);
    return team;
  }

  /**
   * A team as it plays a game: from the day of a trade, the player who came takes the place
   * of the one who left.
   */
  lineup(game: Game, teamId: number): GameSide {
    const trade = this.trades.find(
      (t) =>
        t.compId === game.compId &&
        moscowDay(game.start) >= t.day &&
        t.players.some((p) => p.teamId === teamId),
    );
    if (!trade) return this.side(teamId);
    let side = this.tradedSides.get(teamId);
    if (!side) {
      const [left, came] =
        trade.players[0].teamId === teamId ? trade.players : [trade.players[1], trade.players[0]];
      const base = this.side(teamId);
      side = {
        ...base,
        players: base.players.map((r) =>
          r.personId !== left.id
            ? r
            : {
                personId: came.id,
                firstName: came.firstName,
                lastName: came.lastName,
                number: came.number ?? 0,
              },
        ),
      };
      this.tradedSides.set(teamId, side);
    }
    return side;
  }

  /** A team as the game simulation takes it, with the players it started the season with. */
  side(teamId: number): GameSide {
    let side = this.sides.get(teamId);
    if (!side) {
      const team = this.team(teamId);
      side = {
        teamId,
        shortName: team.shortName,
        abcName: team.abcName,
        fullName: team.name,
        players: team.players.map((p) => ({
          personId: p.id,
          firstName: p.firstName,
          lastName: p.lastName,
          number: p.number ?? 0,
        })),
        coach: {
          personId: team.coach.id,
          firstName: team.coach.firstName,
          lastName: team.coach.lastName,
        },
      };
      this.sides.set(teamId, side);
    }
    return side;
  }

  simSeed(game: Game): number {
    return mix(this.seed, game.id);
  }

  /** The whole game as it is (or will be) played. Only for games whose teams are known. */
  sim(game: Game): SimulatedGame {
    let sim = this.sims.get(game.id);
    if (!sim) {
      if (game.teamA === null || game.teamB === null)
        throw new RangeError(`game ${game.id} has no teams yet`);
      sim = simulateGame({
        gameId: game.id,
        compId: game.compId,
        team1: this.lineup(game, game.teamA),
        team2: this.lineup(game, game.teamB),
        start: new Date(game.start),
        status: 'played',
        seed: this.simSeed(game),
      });
      this.sims.set(game.id, sim);
    }
    return sim;
  }

  /** Whether a game placed to be live at the anchor is still running at `at`. */
  staysLive(at: number): boolean {
    return this.competitions.some(
      (c) =>
        (c.plan.liveRegularMinutesAgo !== undefined || c.plan.playoff.live !== undefined) &&
        this.schedule(c).games.some(
          (g) => this.injected.has(g.id) && this.status(g, at) === 'online',
        ),
    );
  }

  status(game: Game, at: number): GeneratedGameStatus {
    if (game.teamA === null || game.teamB === null || at < game.start) return 'scheduled';
    if (at - game.start > SURELY_OVER_MS) return 'played';
    return at < game.start + this.sim(game).durationMs ? 'online' : 'played';
  }

  /** The winner's team id; only for a game whose teams are known. */
  winner(game: Game): number {
    const [a, b] = this.sim(game).score;
    return (a > b ? game.teamA : game.teamB) as number;
  }

  /** The group table of these teams over the games played by `at`, best first. */
  table(teamIds: readonly number[], games: readonly Game[], at: number): TableRow[] {
    const rows = new Map<number, TableRow>(
      teamIds.map((id) => [
        id,
        { teamId: id, games: 0, won: 0, lost: 0, points: 0, scored: 0, conceded: 0 },
      ]),
    );
    for (const game of games) {
      if (game.series !== null || this.status(game, at) !== 'played') continue;
      const score = this.sim(game).score;
      const sides = [game.teamA, game.teamB] as const;
      sides.forEach((teamId, i) => {
        const row = teamId === null ? undefined : rows.get(teamId);
        if (!row) return;
        const own = score[i]!;
        const other = score[1 - i]!;
        row.games += 1;
        row.scored += own;
        row.conceded += other;
        // Two points for a win and one for a loss, as basketball tables count.
        if (own > other) {
          row.won += 1;
          row.points += 2;
        } else {
          row.lost += 1;
          row.points += 1;
        }
      });
    }
    return [...rows.values()].sort(
      (x, y) =>
        y.points - x.points ||
        y.scored - y.conceded - (x.scored - x.conceded) ||
        y.scored - x.scored ||
        x.teamId - y.teamId,
    );
  }

  // ---- generation ----

  private build(): void {
    const naming = createRandom(this.seed, 'team-names');
    const people = createRandom(this.seed, 'people');
    const words = naming.shuffle(TEAM_WORDS);
    let nextTeamId = FIRST_TEAM_ID;
    let nextPersonId = FIRST_PERSON_ID;
    let ordinal = 0;

    const person = (fields: Omit<Person, 'id'>): Person => {
      const p: Person = { id: nextPersonId++, ...fields };
      this.persons.set(p.id, p);
      return p;
    };

    for (const plan of PROJECT_PLANS) {
      const project: Project = { id: plan.id, title: plan.title, plan, competitions: [] };
      this.projects.push(project);
      const towns = naming.shuffle(plan.towns);
      let townIdx = 0;

      for (const cs of plan.competitions) {
        const comp = this.makeCompetition(cs, project, ordinal++);
        if (cs.sharesTeamsOf) {
          const other = this.competition(cs.sharesTeamsOf.compId);
          if (!other) throw new Error(`competition ${cs.id} shares teams of an unknown one`);
          for (const id of naming.shuffle(other.teamIds).slice(0, cs.sharesTeamsOf.count)) {
            comp.teamIds.push(id);
            this.team(id).compIds.push(comp.id);
          }
        }
        while (comp.teamIds.length < cs.teams) {
          const word = words.pop() ?? `Команда ${nextTeamId}`;
          const suffix = naming.next() < 0.15 ? naming.pick(TEAM_SUFFIXES) : '';
          const name = word + suffix;
          const id = nextTeamId++;
          // A few teams give no town, as amateur teams often do.
          const region = naming.next() < 0.1 ? null : (towns[townIdx++ % towns.length] ?? null);
          const players: Person[] = [];
          const size = people.int(12, 15);
          const positions = people.shuffle(
            Array.from({ length: size }, (_, i) => POSITIONS[[0, 1, 2, 3, 4, 0, 2, 4][i % 8]!]!),
          );
          const numbers = people.shuffle(Array.from({ length: 56 }, (_, i) => i)).slice(0, size);
          for (let i = 0; i < size; i++) {
            players.push(person(this.makePlayer(people, cs, id, positions[i]!, numbers[i]!)));
          }
          const coach = person({
            firstName: people.pick(MALE_FIRST_NAMES),
            lastName: people.pick(LAST_NAMES),
            female: false,
            birthDay: this.seasonStart - people.int(35 * 365, 65 * 365),
            height: null,
            weight: null,
            position: null,
            rank: null,
            number: null,
            teamId: id,
            coach: true,
            level: 0,
          });
          const team: Team = {
            id,
            name,
            shortName: name.length <= 12 ? name : word,
            abcName: word.slice(0, 3).toUpperCase(),
            region,
            colours: naming.pick(TEAM_COLOURS),
            players,
            coach,
            compIds: [comp.id],
          };
          this.teams.set(id, team);
          comp.teamIds.push(id);
        }
        this.makeStages(comp, naming);
        if (cs.tradeDay !== undefined) this.makeTrade(comp, this.today + cs.tradeDay);
      }
    }
  }

  /**
   * Two players of two teams who swap. Each keeps his shirt number, so it must be free in
   * the team he joins. A stream of its own keeps the rest of the league as it was.
   */
  private makeTrade(comp: Competition, day: number): void {
    const rng = createRandom(this.seed, `trade/${comp.id}`);
    const teams = rng.shuffle(comp.teamIds).map((id) => this.team(id));
    const numbers = (team: Team) => new Set(team.players.map((p) => p.number));
    for (let i = 0; i + 1 < teams.length; i++) {
      const [a, b] = [teams[i]!, teams[i + 1]!];
      for (const x of rng.shuffle(a.players)) {
        const partner = rng
          .shuffle(b.players)
          .find((y) => !numbers(a).has(y.number) && !numbers(b).has(x.number));
        if (partner) {
          this.trades.push({ compId: comp.id, day, players: [x, partner] });
          return;
        }
      }
    }
  }

  private makeCompetition(cs: CompetitionPlan, project: Project, ordinal: number): Competition {
    const season = this.seasonLabel();
    const comp: Competition = {
      plan: cs,
      id: cs.id,
      backendId: cs.backendId ?? cs.id,
      project,
      ordinal,
      name: `${cs.title} ${season}`,
      shortName: cs.shortName,
      abcName: `${cs.abc} ${season}`,
      teamIds: [],
      stages: [],
      groups: [],
      playoff: {
        id: cs.id * 10 + 5,
        kind: 'playoff',
        compType: cs.playoff.compType ?? 4,
        name: `${cs.title}. Плей-офф`,
        shortName: 'Плей-офф',
        teamIds: [],
        children: [],
      },
    };
    project.competitions.push(comp);
    this.competitions.push(comp);
    this.nodes.set(comp.id, { comp, stage: null });
    if (comp.backendId !== comp.id) this.nodes.set(comp.backendId, { comp, stage: null });
    return comp;
  }

  private makePlayer(
    rng: Random,
    cs: CompetitionPlan,
    teamId: number,
    position: Position,
    number: number,
  ): Omit<Person, 'id'> {
    const female = cs.people === 'women';
    const [minAge, maxAge] = cs.people === 'veterans' ? [40, 56] : female ? [18, 34] : [18, 37];
    const age = rng.int(minAge, maxAge);
    const shift = female ? -13 : cs.people === 'veterans' ? -2 : 0;
    const measured = rng.next() >= 0.05;
    const height = rng.int(position.height[0], position.height[1]) + shift;
    const male = rng.pick(LAST_NAMES);
    return {
      firstName: rng.pick(female ? FEMALE_FIRST_NAMES : MALE_FIRST_NAMES),
      lastName: female ? femaleLastName(male) : male,
      female,
      birthDay: this.seasonStart - age * 365 - Math.floor(age / 4) - rng.int(0, 364),
      height: measured ? height : null,
      weight: measured ? height - (female ? 108 : 100) + rng.int(-8, 14) : null,
      position,
      rank: rng.pick(RANKS),
      number,
      teamId,
      coach: false,
      level: rng.next(),
    };
  }

  private makeStages(comp: Competition, rng: Random): void {
    const base = comp.id * 10;
    const title = comp.plan.title;
    if (comp.plan.groups === 1) {
      const group: Stage = {
        id: base + 1,
        kind: 'group',
        compType: 0,
        name: `${title}. Регулярный сезон`,
        shortName: 'Регулярный сезон',
        teamIds: [...comp.teamIds],
        children: [],
      };
      comp.groups = [group];
      comp.stages = [group, comp.playoff];
    } else {
      const shuffled = rng.shuffle(comp.teamIds);
      const count = comp.plan.groups;
      const groups: Stage[] = ['А', 'Б', 'В'].slice(0, count).map((letter, i) => ({
        id: base + 2 + i,
        kind: 'group',
        compType: 0,
        name: `${title}. Группа ${letter}`,
        shortName: `Группа ${letter}`,
        teamIds: shuffled.filter((_, k) => k % count === i),
        children: [],
      }));
      const container: Stage = {
        id: base + 1,
        kind: 'container',
        compType: 2,
        name: `${title}. Групповой этап`,
        shortName: 'Групповой этап',
        teamIds: [],
        children: groups,
      };
      comp.groups = groups;
      comp.stages = [container, comp.playoff];
    }
    const stages = [...comp.stages, ...comp.stages.flatMap((s) => s.children)];
    for (const stage of stages) this.nodes.set(stage.id, { comp, stage });
  }

  private buildSchedule(comp: Competition): Schedule {
    const rng = createRandom(this.seed, `schedule/${comp.id}`);
    const plan = comp.plan;
    const arenas = comp.project.plan.arenas;
    const arenaBase = comp.project.id * 100;
    let nextId = FIRST_GAME_ID + comp.ordinal * GAME_IDS_PER_COMPETITION;
    const games: Game[] = [];
    // Never before the Moscow midnight of the anchor: a game begun the evening before
    // would not be on today's calendar, and just after midnight nothing would be live.
    const liveStart = (minutesAgo: number) =>
      Math.max(
        Math.floor(this.anchor / MINUTE_MS) * MINUTE_MS - minutesAgo * MINUTE_MS,
        moscowInstant(this.today, 0),
      );
    const fixed = (day: number) => day <= this.today + TIME_FIXED_AHEAD_DAYS || rng.next() < 0.5;
    const arenaOf = () => {
      const i = rng.int(0, arenas.length - 1);
      return { id: arenaBase + i + 1, name: arenas[i]! };
    };

    // Group stage: the rounds of every group share their weekends.
    const perGroup = comp.groups.map((g) => ({
      stage: g,
      rounds: roundRobin(rng.shuffle(g.teamIds), plan.doubleRoundRobin),
    }));
    const roundCount = Math.max(...perGroup.map((g) => g.rounds.length));
    const [from, to] = plan.groupDays;
    const dayOf = (k: number) =>
      this.today + from + Math.round((k * (to - from)) / Math.max(1, roundCount - 1));
    let liveRound = -1;
    if (plan.liveRegularMinutesAgo !== undefined) {
      let best = Infinity;
      for (let k = 0; k < roundCount; k++) {
        const distance = Math.abs(dayOf(k) - this.today);
        if (distance < best) [best, liveRound] = [distance, k];
      }
    }
    for (let k = 0; k < roundCount; k++) {
      const day = k === liveRound ? this.today : dayOf(k);
      const pairs = perGroup.flatMap((g) =>
        (g.rounds[k] ?? []).map(([a, b]) => ({ a, b, stageId: g.stage.id })),
      );
      const firstDay = Math.ceil(pairs.length / 2);
      [pairs.slice(0, firstDay), pairs.slice(firstDay)].forEach((part, d) => {
        if (part.length === 0) return;
        const arena = arenaOf();
        const slot = rng.int(0, GROUP_SLOTS.length - part.length);
        const timeFixed = fixed(day + d);
        part.forEach((pair, i) => {
          const live = k === liveRound && d === 0 && i === 0;
          games.push({
            id: nextId++,
            compId: comp.id,
            stageId: pair.stageId,
            teamA: pair.a,
            teamB: pair.b,
            start: live
              ? liveStart(plan.liveRegularMinutesAgo ?? 0)
              : moscowInstant(day + d, GROUP_SLOTS[slot + i]!),
            timeFixed: live || timeFixed,
            arena,
            series: null,
          });
          if (live) this.injected.add(nextId - 1);
        });
      });
    }

    const series = this.buildPlayoff(comp, games, () => nextId++, arenaOf, fixed, liveStart);
    for (const s of series) games.push(...s.games);
    games.sort((x, y) => x.start - y.start || x.id - y.id);
    return { games, series };
  }

  private buildPlayoff(
    comp: Competition,
    groupGames: readonly Game[],
    newId: () => number,
    arenaOf: () => Game['arena'],
    fixed: (day: number) => boolean,
    liveStart: (minutesAgo: number) => number,
  ): Series[] {
    const plan = comp.plan.playoff;
    const at = this.anchor;
    const groupOver = groupGames.every((g) => this.status(g, at) === 'played');
    // Seed numbers: 1 is the best; with two groups the winners are 1 and 2, and so on.
    const seedOf = new Map<number, number>();
    let pairs: [number | null, number | null][];
    const perGroup = plan.teams / comp.groups.length;
    if (!groupOver) {
      pairs = Array.from({ length: plan.teams / 2 }, () => [null, null]);
    } else if (comp.groups.length === 2) {
      const [a, b] = comp.groups.map((g) =>
        this.table(g.teamIds, groupGames, at)
          .slice(0, perGroup)
          .map((r) => r.teamId),
      ) as [number[], number[]];
      a.forEach((id, i) => seedOf.set(id, 2 * i + 1));
      b.forEach((id, i) => seedOf.set(id, 2 * i + 2));
      const n = perGroup;
      pairs = [];
      for (let i = 0; i < n / 2; i++) {
        pairs.push([a[i]!, b[n - 1 - i]!], [b[i]!, a[n - 1 - i]!]);
      }
      // Bracket order: the winners of neighbouring series meet next (A1-B4 with B2-A3).
      if (n === 4) pairs = [pairs[0]!, pairs[3]!, pairs[1]!, pairs[2]!];
    } else {
      const top = this.table(comp.teamIds, groupGames, at)
        .slice(0, plan.teams)
        .map((r) => r.teamId);
      top.forEach((id, i) => seedOf.set(id, i + 1));
      const order = plan.teams === 8 ? [0, 7, 3, 4, 1, 6, 2, 5] : [0, 3, 1, 2];
      pairs = [];
      for (let i = 0; i < order.length; i += 2)
        pairs.push([top[order[i]!] ?? null, top[order[i + 1]!] ?? null]);
    }

    const all: Series[] = [];
    for (let r = 1; r <= plan.roundDays.length; r++) {
      const roundDay = this.today + plan.roundDays[r - 1]!;
      const bestOf = plan.bestOf?.[r - 1] ?? 3;
      const round: Series[] = pairs.map(([x, y], index) => {
        const ownDay = plan.seriesDays?.[r]?.[index];
        const firstDay = ownDay === undefined ? roundDay : this.today + ownDay;
        let [team1, team2] = [x, y];
        if (team1 !== null && team2 !== null && (seedOf.get(team2) ?? 0) < (seedOf.get(team1) ?? 0))
          [team1, team2] = [team2, team1];
        const known = team1 !== null && team2 !== null;
        const games: Game[] = [];
        const arena = arenaOf();
        for (let g = 1; g <= bestOf; g++) {
          // A series decided before the anchor needs no more games (two-nil of three).
          if (
            g > 1 &&
            known &&
            games.every((x) => this.status(x, at) === 'played') &&
            mostWins(games.map((x) => this.winner(x))) >= winsNeeded(bestOf)
          )
            break;
          const day = firstDay + 2 * (g - 1);
          const live = plan.live?.round === r && plan.live.series === index && plan.live.game === g;
          const home = g === 2 ? team2 : team1;
          const away = g === 2 ? team1 : team2;
          games.push({
            id: newId(),
            compId: comp.id,
            stageId: comp.playoff.id,
            teamA: known ? home : null,
            teamB: known ? away : null,
            start: live
              ? liveStart(plan.live?.minutesAgo ?? 0)
              : moscowInstant(day, SERIES_SLOTS[index % SERIES_SLOTS.length]!),
            timeFixed: live || fixed(day),
            arena,
            series: { round: r, index, game: g },
          });
          if (live && known) this.injected.add(games[games.length - 1]!.id);
        }
        return {
          round: r,
          roundName: ROUND_NAMES[pairs.length] ?? `${r}-й раунд`,
          index,
          team1,
          team2,
          bestOf,
          games,
        };
      });
      all.push(...round);
      // The next round's pairs: winners of neighbouring series, once decided by the anchor.
      const winners = round.map((s) => this.seriesWinner(s, at));
      pairs = [];
      for (let i = 0; i + 1 < winners.length; i += 2) pairs.push([winners[i]!, winners[i + 1]!]);
    }
    return all;
  }

  /** The team with the wins the series needs by `at`, else null. */
  seriesWinner(series: Series, at: number): number | null {
    if (series.team1 === null || series.team2 === null) return null;
    const wins = new Map<number, number>();
    for (const game of series.games) {
      if (this.status(game, at) !== 'played') continue;
      const w = this.winner(game);
      wins.set(w, (wins.get(w) ?? 0) + 1);
    }
    for (const [team, count] of wins) if (count >= winsNeeded(series.bestOf)) return team;
    return null;
  }
}
