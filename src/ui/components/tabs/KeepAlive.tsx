import { memo, useState, type CSSProperties, type ReactNode } from 'react';

export interface KeepAliveProps {
  /** One name per view, in order: the slot's React key and the value of `nameAttribute`. */
  names: readonly (string | number)[];
  /** The view in sight. */
  selected: number;
  /**
   * Builds a view. Keep it the same function from render to render (module-level or
   * memoised): the views are built again whenever it changes.
   */
  render: (index: number, shown: boolean) => ReactNode;
  /** The class of every view's slot; the slots lie over each other. */
  slotClassName: string;
  /** A data attribute every slot carries with its view's name, for styles and tests. */
  nameAttribute: `data-${string}`;
}

// Hidden slots stay laid out, so their scroll positions and measurements survive.
const HIDDEN: CSSProperties = { visibility: 'hidden' };

interface SlotProps {
  index: number;
  name: string | number;
  shown: boolean;
  render: KeepAliveProps['render'];
  className: string;
  nameAttribute: `data-${string}`;
}

const Slot = memo(function Slot({
  index,
  name,
  shown,
  render,
  className,
  nameAttribute,
}: SlotProps) {
  return (
    <div
      className={className}
      {...{ [nameAttribute]: name }}
      style={shown ? undefined : HIDDEN}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
    >
      {render(index, shown)}
    </div>
  );
});

/**
 * Views of which one is in sight: each is built the first time it is chosen and then kept
 * alive, hidden, with its state, while another is shown.
 */
export function KeepAlive({
  names,
  selected,
  render,
  slotClassName,
  nameAttribute,
}: KeepAliveProps) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!built.has(selected)) setBuilt(new Set(built).add(selected));
  return names.map((name, i) =>
    built.has(i) || i === selected ? (
      <Slot
        key={name}
        index={i}
        name={name}
        shown={i === selected}
        render={render}
        className={slotClassName}
        nameAttribute={nameAttribute}
      />
    ) : null,
  );
}
