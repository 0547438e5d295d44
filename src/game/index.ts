export { Game } from './Game.ts';
export {
  GAME_STATUSES,
  GameOnlinePlay,
  GameOnlineStart,
  GamePeriod,
  GameStatus,
  GameTimeout,
  Person,
  Player,
  PlayerCompareData,
  Team,
  TeamScoreData,
  periodBaseMinute,
  type ComparePlayer,
  type TeamNumber,
} from './records.ts';
export { gameVideoSettings, type GameVideoSettings } from './settings.ts';
export type * from '@/data/stats/game.ts';
