import './tabs.css';

export interface TabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The tabs keep their widths and the bar scrolls sideways, instead of sharing the width. */
  scrollable?: boolean;
  /** What the bar chooses, for screen readers. */
  name: string;
}

/** Tabs on a card, the chosen one underlined. */
export function TabBar({ labels, selected, onSelect, scrollable = false, name }: TabBarProps) {
  return (
    <div
      role="tablist"
      aria-label={name}
      className={scrollable ? 'a-tab-bar a-tab-bar-scroll' : 'a-tab-bar'}
    >
      {labels.map((label, i) => (
        <button
          // Labels may repeat (two stages of one name).
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? 'a-tab a-tab-selected' : 'a-tab'}
          onClick={(e) => {
            // A tab cut off at the edge of a scrolling bar comes fully into view.
            if (scrollable)
              e.currentTarget.scrollIntoView?.({
                block: 'nearest',
                inline: 'nearest',
                behavior: 'smooth',
              });
            onSelect(i);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
