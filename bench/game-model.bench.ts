// Building a game with its full replay against merely decoding its answers: a live
// game page rebuilds the model from scratch every 5 seconds, so the model should cost
// no more than the JSON parse that precedes it.
import { formatRatio, median, printTable } from '../scripts/bench-lib.mjs';
import { Game } from '../src/game/Game.ts';
import {
  generateGameAnswers,
  simulateGame,
  type GameInput,
  type GameSide,
} from '../standin/games/generator.ts';

const PLAYS = 1000;
const WARM_UP = 300;
const RUNS = 500;

const side = (teamId: number): GameSide => ({
  teamId,
  shortName: `Команда ${teamId}`,
  abcName: `К${teamId}`,
  players: Array.from({ length: 12 }, (_, i) => ({
    personId: teamId * 100 + i,
    firstName: `Игрок${i}`,
    lastName: `Фамилия${i}`,
    number: i + 4,
  })),
  coach: { personId: teamId * 100 + 99, firstName: 'Тренер', lastName: 'Тренеров' },
});

// A live game seen after its last play: no protocol, so every counter is replayed.
const base: GameInput = {
  gameId: 900001,
  compId: 1,
  team1: side(1),
  team2: side(2),
  start: new Date('2025-10-05T16:30:00Z'),
  status: 'online',
  seed: 17,
};
let input = base;
let simulation = simulateGame(input);
for (let tempo = 1; simulation.plays.length < PLAYS; tempo += 0.05) {
  input = { ...base, tempo };
  simulation = simulateGame(input);
}
const answers = generateGameAnswers(input, new Date(base.start.getTime() + 86_400_000), simulation);
const texts = [answers.gamePage, answers.online, answers.preview].map((a) => JSON.stringify(a));
const decoded = texts.map((t) => JSON.parse(t) as unknown);

const parse = () => texts.map((t) => JSON.parse(t) as unknown);
const build = () => new Game(decoded[0], decoded[1], decoded[2]);

let sink = 0;
for (let i = 0; i < WARM_UP; i++) {
  sink += parse().length;
  sink += build().plays.length;
}
const parseTimes: number[] = [];
const buildTimes: number[] = [];
// Interleaved so both see the same machine state.
for (let i = 0; i < RUNS; i++) {
  let t = performance.now();
  sink += parse().length;
  parseTimes.push(performance.now() - t);
  t = performance.now();
  sink += build().plays.length;
  buildTimes.push(performance.now() - t);
}

const game = build();
const parseMs = median(parseTimes);
const buildMs = median(buildTimes);
const kb = texts.reduce((sum, t) => sum + t.length, 0) / 1000;
const ms = (value: number) => `${value.toFixed(3)} ms`;
printTable(
  `Game model: ${game.plays.length} plays, ${kb.toFixed(0)} kB of JSON, median of ${RUNS} runs`,
  ['step', 'median'],
  [
    ['JSON.parse of the three answers', ms(parseMs)],
    ['new Game with the replay', ms(buildMs)],
    ['model / parse (goal ≤ 1)', formatRatio(buildMs / parseMs)],
  ],
);
if (sink < 0) console.log(sink);
