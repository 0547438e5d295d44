import { useRef, type CSSProperties, type ReactNode } from 'react';
import './grids.css';
import '../core/core.css';

/** Width of column i: `widths[i]` where given, else `defaultWidth`. */
export function columnWidth(widths: readonly number[], defaultWidth: number, i: number): number {
  return i < widths.length ? (widths[i] ?? defaultWidth) : defaultWidth;
}

export interface TarvGridProps {
  /** Row 0 is the header row, column 0 the frozen column. */
  rows: readonly (readonly ReactNode[])[];
  widths: readonly number[];
  /** Height of every data row (not of the header). */
  rowHeight: number;
  defaultWidth: number;
}

export interface RowStyle {
  textStyle?: CSSProperties;
  background?: string;
}

interface GridBodyProps extends TarvGridProps {
  rowStyle?: ((index: number) => RowStyle) | undefined;
  /** Only the header row, or only the data rows (which keep their indexes in `rows`). */
  part?: 'header' | 'data' | undefined;
}

export function GridRows({ rows, widths, rowHeight, defaultWidth, rowStyle, part }: GridBodyProps) {
  const [header, ...all] = rows;
  const data = part === 'header' ? [] : all;
  return (
    <div className="tarv-grid-table" role="table">
      {header && part !== 'data' ? (
        <div className="tarv-grid-row tarv-grid-header" role="row">
          {header.map((cell, i) => (
            <div
              key={i}
              role="columnheader"
              className={i === 0 ? 'tarv-grid-cell tarv-grid-frozen' : 'tarv-grid-cell'}
              style={{ width: columnWidth(widths, defaultWidth, i) }}
            >
              {cell}
            </div>
          ))}
        </div>
      ) : null}
      {data.map((row, j) => {
        const style = rowStyle?.(j + 1);
        const rowCss = {
          ...(style?.textStyle ?? {}),
          ...(style?.background ? { '--tarv-row-bg': style.background } : {}),
        } as CSSProperties;
        return (
          <div key={j} className="tarv-grid-row tarv-grid-data" role="row" style={rowCss}>
            {row.map((cell, k) => (
              <div
                key={k}
                role="cell"
                className={k === 0 ? 'tarv-grid-cell tarv-grid-frozen' : 'tarv-grid-cell'}
                style={{ width: columnWidth(widths, defaultWidth, k), height: rowHeight }}
              >
                {cell}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A full-height statistics table whose body scrolls both ways, with the header row and
 * the first column frozen. Scrolling stays inside the grid: it never pulls an enclosing
 * page or refresher along.
 */
export function TarvGrid(props: TarvGridProps) {
  return (
    <div className="tarv-grid" data-testid="tarv-grid">
      <GridRows {...props} />
    </div>
  );
}

export interface TarvInlineGridProps extends TarvGridProps {
  /** Per data row (1 for the first): a background that fills the whole row, and a text style. */
  rowStyle?: (index: number) => RowStyle;
  /**
   * The header row stays in view this far below the top of the enclosing scrolling page
   * while the rows pass under it, and follows them sideways.
   */
  pinnedHeaderTop?: number;
}

/**
 * A table as high as its rows inside a scrolling page: it scrolls only sideways, header
 * and data together, with the first column fixed.
 */
export function TarvInlineGrid({ rowStyle, pinnedHeaderTop, ...props }: TarvInlineGridProps) {
  const head = useRef<HTMLDivElement>(null);
  if (pinnedHeaderTop !== undefined) {
    // A sticky box sticks only to its nearest scroller, and the rows' sideways scroller is
    // not the page: the header sits in a box of its own that copies the rows' offset.
    return (
      <div className="tarv-inline-grid-pinned" data-testid="tarv-inline-grid">
        <div
          ref={head}
          className="tarv-inline-grid tarv-inline-grid-head"
          style={{ top: pinnedHeaderTop }}
        >
          <GridRows {...props} part="header" />
        </div>
        <div
          className="tarv-inline-grid"
          onScroll={(e) => {
            if (head.current) head.current.scrollLeft = e.currentTarget.scrollLeft;
          }}
        >
          <GridRows {...props} rowStyle={rowStyle} part="data" />
        </div>
      </div>
    );
  }
  return (
    <div className="tarv-inline-grid" data-testid="tarv-inline-grid">
      <GridRows {...props} rowStyle={rowStyle} />
    </div>
  );
}
