import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { StatsApi } from '@/api/statsApi.ts';
import { COUNTER_KEYS, type PlayerGame } from '@/data/stats/index.ts';
import { LoadView, ShrinkText, TarvInlineGrid, useLoad } from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import { COUNTER_HEADERS, ShotCell, headerRow } from './gridCells.tsx';
import {
  loadPlayerGames,
  newestFirst,
  percentLine,
  scoreText,
  shown,
  tookPart,
} from './playerRules.ts';
import './players.css';

export interface PlayerGamesWidgetProps {
  personId: number;
  /** The competition of the player's first season entry. */
  compId: number;
  /** The teams of that competition's entries, in their order; one may come twice. */
  teamIds: readonly number[];
}

export const GAMES_NOT_LOADED = 'Не удалось загрузить сыгранные матчи';

const WIDTHS = [110, 100, 100];

const HEADER = headerRow([
  'Дата',
  'Хозяева',
  'Гости',
  'Счет',
  'Уч.',
  'Старт',
  'Очки',
  'Мин.',
  '2-очк',
  '3-очк',
  'Штрф',
  ...COUNTER_KEYS.map((key) => COUNTER_HEADERS[key]),
]);

const check = (on: boolean) =>
  on ? <IonIcon className="player-grid-check" icon={checkmark} aria-label="да" /> : null;

function gameRow(game: PlayerGame, compId: number): ReactNode[] {
  const gameId = game.Game.GameID;
  return [
    <button
      key="date"
      type="button"
      className="player-game-date"
      disabled={gameId === null}
      onClick={() => gameId !== null && void open('game', { gameId, compId, share: false })}
    >
      {game.GameDate ?? '-'}
    </button>,
    <ShrinkText key="a" text={game.TeamNameA.CompTeamShortNameRu ?? ''} max={13} min={10} />,
    <ShrinkText key="b" text={game.TeamNameB.CompTeamShortNameRu ?? ''} max={13} min={10} />,
    scoreText(game),
    check(tookPart(game.PlayedTime)),
    check(game.IsStart === true),
    shown(game.Points),
    shown(game.PlayedTime),
    <ShotCell key="2" count={shown(game.Shots2)} percent={percentLine(game.Shot2Percent)} />,
    <ShotCell key="3" count={shown(game.Shots3)} percent={percentLine(game.Shot3Percent)} />,
    <ShotCell key="1" count={shown(game.Shots1)} percent={percentLine(game.Shot1Percent)} />,
    ...COUNTER_KEYS.map((key) => shown(game[key])),
  ];
}

/**
 * Tab "Игры" of the player page: his games of the competition for every team he is listed
 * in there, in one table, newest first. A player without games gets the table's header
 * alone; only a failed request gives the retry panel.
 */
export function PlayerGamesWidget({ personId, compId, teamIds }: PlayerGamesWidgetProps) {
  const teams = teamIds.join(',');
  const load = useLoad(
    () =>
      loadPlayerGames(teamIds, (teamId) => StatsApi.getPlayerSeasonGames(personId, compId, teamId)),
    [personId, compId, teams],
  );
  return (
    <LoadView state={load} errorText={GAMES_NOT_LOADED} panel="data">
      {(games) => (
        <div className="player-games">
          <TarvInlineGrid
            rowHeight={53}
            widths={WIDTHS}
            defaultWidth={80}
            rows={[HEADER, ...newestFirst(games).map((game) => gameRow(game, compId))]}
          />
        </div>
      )}
    </LoadView>
  );
}
