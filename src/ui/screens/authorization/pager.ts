import { hideKeyboard } from '@/ui/components/index.ts';
import { ExternalStore } from '@/utils/store.ts';

/** How long the pager takes from one page to the next. */
export const PAGE_ANIMATION_MS = 300;

/**
 * A pager moved one page at a time, from the page it rests on or slides to: a step that
 * ends while a slide still runs (a code filled in by the phone's autofill) still moves on.
 * `count` is read at each move, as the list of pages may have grown in the same step.
 */
export class Pager extends ExternalStore {
  /** The page the pager rests on, or slides to. */
  page = 0;
  /** Where the running slide started (a page position); null at rest. */
  private from: number | null = null;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly count: () => number) {
    super();
  }

  next = (): void => this.move(1);
  prev = (): void => this.move(-1);

  /** The positions drawn now: the page at rest, every page a slide crosses while it runs. */
  drawn(index: number): boolean {
    const { from, page } = this;
    if (from === null) return index === page;
    return index >= Math.floor(Math.min(from, page)) && index <= Math.ceil(Math.max(from, page));
  }

  dispose(): void {
    clearTimeout(this.timer);
  }

  private move(delta: number): void {
    hideKeyboard();
    const last = Math.max(0, this.count() - 1);
    const target = Math.min(last, Math.max(0, this.page + delta));
    if (target === this.page) return;
    // A slide still running is drawn on from where it is; the leaving page is inert at
    // once, so a second tap cannot reach it.
    this.from = this.drawnFrom();
    this.page = target;
    this.startedAt = performance.now();
    this.notifyListeners();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.from = null;
      this.notifyListeners();
    }, PAGE_ANIMATION_MS);
  }

  private drawnFrom(): number {
    if (this.from === null) return this.page;
    const done = Math.min(1, (performance.now() - this.startedAt) / PAGE_ANIMATION_MS);
    return this.from + (this.page - this.from) * done;
  }
}
