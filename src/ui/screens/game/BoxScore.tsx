import type { ReactNode } from 'react';
import { InfoBasketApiClient } from '@/api/infoBasketApiClient.ts';
import type { Player, Team } from '@/game/index.ts';
import { Avatar, ShrinkText, TarvInlineGrid, type RowStyle } from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import {
  BOX_SCORE_GRID,
  BOX_SCORE_HEADERS,
  playerLine,
  totalsLine,
  type BoxScoreLine,
  type Shooting,
} from './gameRules.ts';

export interface BoxScoreProps {
  team: Team;
  /** The competition of the players' photos. */
  photoCompId: number;
  /** How far below the page's top the header row stays while the rows pass under it. */
  pinnedHeaderTop: number;
}

/**
 * The team's totals row: white text on the accent orange at 90 % over the white card,
 * mixed into one solid colour, since the scrolled cells pass under the frozen one.
 */
const TOTALS_ROW: RowStyle = { background: '#eb633c', textStyle: { color: '#ffffff' } };

function ShootingCell({ value, totals }: { value: Shooting; totals: boolean }) {
  return (
    <span className={totals ? 'box-shooting box-totals' : 'box-shooting'}>
      <span className="box-shooting-made">{value.made}</span>
      <span className="box-shooting-percent">{value.percent}</span>
    </span>
  );
}

function PlayerCell({ player, photoCompId }: { player: Player; photoCompId: number }) {
  return (
    <button
      type="button"
      className="tarv-grid-link box-player"
      onClick={() => void open('player', { personId: player.personID, embedded: false })}
    >
      <span className="box-player-number">{player.displayNumber ?? ''}</span>
      <Avatar
        url={InfoBasketApiClient.personPhoto(player.personID, { compId: photoCompId })}
        size={40}
      />
      <span className="box-player-names">
        <ShrinkText text={player.lastNameRu ?? ''} max={13} min={10} />
        <ShrinkText text={player.firstNameRu ?? ''} max={13} min={10} />
      </span>
    </button>
  );
}

/** Columns 2 to 18 of a row; the totals row's texts are white through the row's style. */
function cells(line: BoxScoreLine, totals: boolean): ReactNode[] {
  const cls = totals ? 'box-totals' : undefined;
  const plain = (text: string) => <span className={cls}>{text}</span>;
  return [
    <span className={totals ? 'box-minutes box-totals' : 'box-minutes'}>{line.minutes}</span>,
    plain(line.points),
    <ShootingCell value={line.two} totals={totals} />,
    <ShootingCell value={line.three} totals={totals} />,
    <ShootingCell value={line.free} totals={totals} />,
    plain(line.defRebound),
    plain(line.offRebound),
    plain(line.rebound),
    plain(line.assist),
    plain(line.steal),
    plain(line.blocks),
    plain(line.turnover),
    plain(line.foul),
    plain(line.opponentFoul),
    plain(line.plusMinus),
    plain(line.kpi),
    plain(line.sponsor),
  ];
}

/**
 * One team's box score: a row per player in the list's order, then the team's totals on
 * orange. The first column and the header row stay in view while the table scrolls.
 */
export function BoxScore({ team, photoCompId, pinnedHeaderTop }: BoxScoreProps) {
  const rows: ReactNode[][] = [
    [...BOX_SCORE_HEADERS],
    ...team.players.map((p) => [
      <PlayerCell player={p} photoCompId={photoCompId} />,
      ...cells(playerLine(p), false),
    ]),
    [<span className="box-team">Команда</span>, ...cells(totalsLine(team), true)],
  ];
  const last = rows.length - 1;
  return (
    <div className="box-score" data-team={team.number}>
      <TarvInlineGrid
        rows={rows}
        widths={BOX_SCORE_GRID.widths}
        rowHeight={BOX_SCORE_GRID.rowHeight}
        defaultWidth={BOX_SCORE_GRID.defaultWidth}
        rowStyle={(index) => (index === last ? TOTALS_ROW : {})}
        pinnedHeaderTop={pinnedHeaderTop}
      />
    </div>
  );
}
