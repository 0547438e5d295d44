import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { ScheduleDay } from '@/data/local/scheduleDay.ts';
import { formatRu } from '@/utils/date.ts';
import { ChangeNotifier, useNotifier } from '@/utils/listenable.ts';
import { showError } from '@/ui/components/messages/messages.tsx';
import { ScheduleDayWidget } from './ScheduleDayWidget.tsx';
import { START_PAGE, dateForPage, dayKey, dayOf } from './scheduleRules.ts';
import './schedule.css';

export const NO_EARLIER_GAMES = 'В этом турнире нет более ранних игр';
export const NO_LATER_GAMES = 'В этом турнире больше нет игр';

const SETTLE_MS = 250;
/** A swipe this fast (px per ms) turns the page even when it was dragged less than half. */
const FLING_SPEED = 0.4;
/** How far a finger moves before the gesture counts as a swipe (or as a scroll). */
const SLOP_PX = 10;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The calendar's pager and its day cache. Page `START_PAGE` stands for the start day;
 * `position` is the page in view, a fraction while a swipe or a settle is under way.
 */
export class ScheduleModel extends ChangeNotifier {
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

/** The date, the new one fading in over the old one. */
function FadingDate({ text }: { text: string }) {
  const [state, setState] = useState({ text, previous: null as string | null, id: 0 });
  if (state.text !== text) setState({ text, previous: state.text, id: state.id + 1 });
  const { id, previous } = state;
  useEffect(() => {
    if (previous === null) return;
    const timer = setTimeout(() => {
      setState((s) => (s.id === id ? { ...s, previous: null } : s));
    }, 500);
    return () => clearTimeout(timer);
  }, [id, previous]);
  return (
    <div className="schedule-date" data-testid="schedule-date">
      {previous !== null ? (
        <span key={`old-${id}`} className="schedule-date-old" aria-hidden="true">
          {previous}
        </span>
      ) : null}
      <span key={`new-${id}`} className={id > 0 ? 'schedule-date-new' : undefined}>
        {state.text}
      </span>
    </div>
  );
}

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  startPosition: number;
  width: number;
  horizontal: boolean | null;
  samples: { t: number; x: number }[];
}

/** The day pages: one in view, two while a swipe shows parts of both. */
function DayPager({ model, compId }: { model: ScheduleModel; compId: number }) {
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    model.stopSettling();
    gesture.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      startPosition: model.position,
      width: event.currentTarget.clientWidth || 1,
      horizontal: null,
      samples: [{ t: event.timeStamp, x: event.clientX }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (g.horizontal === null) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!g.horizontal) {
        gesture.current = null;
        return;
      }
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    g.samples.push({ t: event.timeStamp, x: event.clientX });
    if (g.samples.length > 5) g.samples.shift();
    model.moveTo(g.startPosition - dx / g.width);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.horizontal) return;
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    const first = g.samples[0];
    const last = g.samples[g.samples.length - 1];
    const speed = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    // A fling turns to the page beyond the one under way, in its direction.
    const fling = event.type !== 'pointercancel' && Math.abs(speed) > FLING_SPEED;
    const target = Math.round(model.position + (fling ? (speed < 0 ? 0.5 : -0.5) : 0));
    model.settleTo(target);
  };

  const position = model.position;
  const pages =
    Math.floor(position) === position ? [position] : [Math.floor(position), Math.ceil(position)];
  return (
    <div
      className="schedule-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {pages.map((page) => {
        const day = model.dayForPage(page);
        const entering = model.jumpFrom ? ` schedule-page-from-${model.jumpFrom}` : '';
        return (
          <div
            key={`${model.jumps}:${page}`}
            className={`schedule-page${entering}`}
            data-page={page}
            style={{ transform: `translateX(${(page - position) * 100}%)` }}
          >
            <ScheduleDayWidget key={dayKey(day.date)} day={day} compId={compId} />
          </div>
        );
      })}
    </div>
  );
}

export interface ScheduleWidgetProps {
  /** The competition's statistics-service id. */
  compId: number;
}

/**
 * Section "Игры": the competition's games a day at a time, today first. Swipes step one
 * calendar day; the arrows jump to the previous or next day on which there are games.
 */
export function ScheduleWidget({ compId }: ScheduleWidgetProps) {
  const [model] = useState(() => new ScheduleModel(dayOf(new Date())));
  useNotifier(model);
  useEffect(() => () => model.stopSettling(), [model]);

  const goToPrevDay = () => {
    const prev = model.currentDay()?.prevDate;
    if (prev) model.switchToDate(prev);
    else showError(NO_EARLIER_GAMES);
  };
  const goToNextDay = () => {
    const next = model.currentDay()?.nextDate;
    if (next) model.switchToDate(next);
    else showError(NO_LATER_GAMES);
  };

  return (
    <div className="schedule">
      <div className="schedule-bar">
        <IonButton
          className="schedule-prev"
          fill="clear"
          aria-label="Предыдущий игровой день"
          onClick={goToPrevDay}
        >
          <IonIcon slot="icon-only" icon={chevronBack} />
        </IonButton>
        <FadingDate text={formatRu(model.currentDate, 'dd MMMM yyyy')} />
        <IonButton
          className="schedule-next"
          fill="clear"
          aria-label="Следующий игровой день"
          onClick={goToNextDay}
        >
          <IonIcon slot="icon-only" icon={chevronForward} />
        </IonButton>
      </div>
      <DayPager model={model} compId={compId} />
    </div>
  );
}
