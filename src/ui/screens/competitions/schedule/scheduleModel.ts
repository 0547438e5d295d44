import { ScheduleDay } from '@/data/local/scheduleDay.ts';
import { ExternalStore } from '@/utils/store.ts';
import { START_PAGE, dateForPage, dayKey } from './scheduleRules.ts';

const SETTLE_MS = 250;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The calendar's pager and its day cache. Page `START_PAGE` stands for the start day;
 * `position` is the page in view, a fraction while a swipe or a settle is under way.
 */
export class ScheduleModel extends ExternalStore {
  startDate: Date;
  /** The day the bar shows: the page nearest to `position`. */
  currentDate: Date;
  position = START_PAGE;
  /** Grows with every jump, so the page in view is made anew. */
  jumps = 0;
  /** The side the page of the last jump comes in from, until the pager moves again. */
  jumpFrom: 'left' | 'right' | null = null;
  private readonly cache = new Map<number, ScheduleDay>();
  private frame = 0;

  constructor(today: Date) {
    super();
    this.startDate = today;
    this.currentDate = today;
  }

  dateForPage(page: number): Date {
    return dateForPage(this.startDate, page);
  }

  /** The cached record of a page's day, made on first use. */
  dayForPage(page: number): ScheduleDay {
    const date = this.dateForPage(page);
    const key = dayKey(date);
    let day = this.cache.get(key);
    if (!day) {
      day = ScheduleDay.create(date);
      this.cache.set(key, day);
    }
    return day;
  }

  /** The record of the day in the bar, when its page has been built. */
  currentDay(): ScheduleDay | undefined {
    return this.cache.get(dayKey(this.currentDate));
  }

  /** Makes a day the start of the pager and shows it; every cached day is dropped. */
  switchToDate(date: Date): void {
    this.stopSettling();
    this.jumpFrom = date.getTime() < this.currentDate.getTime() ? 'left' : 'right';
    this.startDate = date;
    this.position = START_PAGE;
    this.jumps++;
    this.cache.clear();
    this.currentDate = date;
    this.notifyListeners();
  }

  /** Moves the pager to a (fractional) page; the bar follows the page nearest to it. */
  moveTo(position: number): void {
    this.jumpFrom = null;
    this.position = Math.max(0, position);
    const nearest = Math.round(this.position);
    const date = this.dateForPage(nearest);
    if (date.getTime() !== this.currentDate.getTime()) this.currentDate = date;
    this.notifyListeners();
  }

  /** Glides to a whole page. */
  settleTo(page: number): void {
    this.stopSettling();
    const from = this.position;
    const to = Math.max(0, page);
    if (from === to || typeof requestAnimationFrame === 'undefined') {
      this.moveTo(to);
      return;
    }
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / SETTLE_MS);
      this.moveTo(from + (to - from) * easeOut(t));
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  stopSettling(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}
