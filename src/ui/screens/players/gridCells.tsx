// Cells that the player's two tables share.
import { COUNTER_KEYS } from '@/data/stats/index.ts';
import './players.css';

/** The headers of the counter columns, in the service's order of the counters. */
export const COUNTER_HEADERS: Record<(typeof COUNTER_KEYS)[number], string> = {
  DefRebound: 'СШ',
  OffRebound: 'ЧШ',
  Rebound: 'ПБ',
  Assist: 'ГП',
  Steal: 'ПХ',
  Blocks: 'БШ',
  Turnover: 'ПТ',
  Foul: 'Ф',
  OpponentFoul: 'ФС',
  PlusMinus: '+/-',
};

/** A header row whose texts never wrap ("+/-" would otherwise break in its narrow column). */
export function headerRow(texts: readonly string[]) {
  return texts.map((text) => (
    <span key={text} className="player-grid-nowrap">
      {text}
    </span>
  ));
}

/** A shot count and, below it, the percentage when there is one. */
export function ShotCell({ count, percent }: { count: string; percent: string | null }) {
  return (
    <div className="player-grid-shots">
      <div>{count}</div>
      {percent === null ? null : <div>{percent}</div>}
    </div>
  );
}
