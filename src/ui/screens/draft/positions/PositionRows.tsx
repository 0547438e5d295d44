import { DRAFT_POSITIONS, isPositionSelected } from './positions.ts';
import './positions.css';

export interface PositionRowsProps {
  selection: readonly string[];
  onToggle: (name: string) => void;
  /** The filters set the names in the display face; the forms in the regular one. */
  display?: boolean;
}

/** The five positions as rows, each marked when chosen; a tap anywhere on a row toggles it. */
export function PositionRows({ selection, onToggle, display = false }: PositionRowsProps) {
  return (
    <div className="draft-positions" role="group" aria-label="Позиция">
      {DRAFT_POSITIONS.map((name) => {
        const selected = isPositionSelected(selection, name);
        return (
          <button
            key={name}
            type="button"
            role="checkbox"
            aria-checked={selected}
            className={display ? 'draft-position draft-position-display' : 'draft-position'}
            onClick={() => onToggle(name)}
          >
            <span className="draft-position-name">{name}</span>
            {selected ? (
              <img className="draft-position-mark" src="assets/svg/draft_check.svg" alt="" />
            ) : (
              <span className="draft-position-ring" aria-hidden="true" />
            )}
          </button>
        );
      })}
    </div>
  );
}
