import { useState, type ReactNode } from 'react';
import type { GeoPosition } from '@/platform/index.ts';
import type { SheetPop } from '@/ui/components/index.ts';
import { DraftButton } from '../DraftButton.tsx';
import { PositionRows } from '../positions/PositionRows.tsx';
import { positionsFromText, positionsToText, togglePosition } from '../positions/positions.ts';
import type { BoardQuery } from './useDraftBoard.ts';

/**
 * How the sheet closes: with the query to ask, or to let the user pick a city. The city
 * list is a page, and pages lie under sheets, so the sheet steps aside for it and comes
 * back with its edits and the city.
 */
export type FilterOutcome<Q> = { apply: Q } | { pickCity: Q };
import './boards.css';

export interface BoardFilterProps<Q extends BoardQuery> {
  /** The board's query; the sheet edits a copy of it. */
  filter: Q;
  copy: (query: Q) => Q;
  /** The device position the reset goes back to. */
  position: GeoPosition | null;
  pop: SheetPop<FilterOutcome<Q>>;
  /** What else the reset puts back to its default. */
  resetMore?: (query: Q) => Q;
  /** Rows below the positions, bound to the copy. */
  more?: (query: Q, change: (query: Q) => void) => ReactNode;
}

function Chevron() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/**
 * The filter sheet of a board: a city, positions and whatever the board adds. It edits a
 * copy of the board's query, sends nothing, and closes with the copy on "Показать
 * результаты"; the cross closes it with nothing, so the board keeps its query.
 */
export function BoardFilter<Q extends BoardQuery>({
  filter,
  copy,
  position,
  pop,
  resetMore = (q) => q,
  more,
}: BoardFilterProps<Q>) {
  const [draft, setDraft] = useState(() => copy(filter));
  const [selection, setSelection] = useState(() => positionsFromText(draft.position));

  const toggle = (name: string) => {
    const next = togglePosition(selection, name);
    setSelection(next);
    setDraft((q) => ({ ...q, position: positionsToText(next) }));
  };

  const reset = () => {
    setSelection([]);
    setDraft((q) =>
      resetMore({
        ...q,
        position: null,
        city: null,
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
      }),
    );
  };

  return (
    <div className="draft-filter a-sheet-safe" data-sheet="draft-filter">
      <div className="draft-filter-handle" aria-hidden="true" />
      <div className="draft-filter-header">
        <button type="button" className="draft-filter-reset" onClick={reset}>
          Сбросить все
        </button>
        <span className="draft-filter-title">Фильтры</span>
        <button
          type="button"
          className="draft-filter-close"
          aria-label="Закрыть"
          onClick={() => pop()}
        >
          <img src="assets/svg/times.svg" alt="" width={24} height={24} />
        </button>
      </div>
      <div className="draft-filter-divider" />
      <div className="draft-filter-scroll">
        <button
          type="button"
          className="draft-filter-city"
          onClick={() => pop({ pickCity: draft })}
        >
          <span className="draft-filter-heading">Город</span>
          {draft.city !== null ? (
            <span className="draft-filter-city-name">{draft.city}</span>
          ) : null}
          <Chevron />
        </button>
        <div className="draft-filter-divider" />
        <div className="draft-filter-block">
          <div className="draft-filter-heading draft-filter-pad">Позиция</div>
          <PositionRows selection={selection} onToggle={toggle} display />
        </div>
        {more?.(draft, setDraft)}
      </div>
      <div className="draft-filter-apply">
        <DraftButton title="Показать результаты" onTap={() => pop({ apply: draft })} />
      </div>
    </div>
  );
}

/** A labelled switch of a filter; purple when on. */
export function FilterSwitch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <label className="draft-filter-switch">
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        checked={checked}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
    </label>
  );
}
