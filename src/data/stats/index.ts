// The typed answers of the statistics service, each with its reader (`X.fromJson`).
export * from './calendar.ts';
export * from './common.ts';
export * from './competition.ts';
export * from './game.ts';
export * from './player.ts';
export * from './team.ts';
