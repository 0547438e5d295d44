/*
 * Turns pointer drags into page positions of the schedule model and draws the day pages around the
 * current position. A gesture starts undecided, becomes a swipe or is dropped as a scroll, moves
 * the model while it lasts and at its end asks the model to settle on a whole page. The gesture
 * and the click guard live in refs, so changing them causes no render.
 */
import { useRef, type PointerEvent } from 'react';
import { ScheduleDayWidget } from './ScheduleDayWidget.tsx';
import type { ScheduleModel } from './scheduleModel.ts';
import { dayKey } from './scheduleRules.ts';

/** A swipe this fast (px per ms) turns the page even when it was dragged less than half. */
const FLING_SPEED = 0.4;
/** How far a finger moves before the gesture counts as a swipe (or as a scroll). */
const SLOP_PX = 10;

/**
 * One drag, measured from where the pointer went down. The horizontal field is null until the
 * direction is decided, and samples holds at most the five latest points.
 */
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
export function DayPager({ model, compId }: { model: ScheduleModel; compId: number }) {
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // Settling is stopped before startPosition is read, so the drag counts from the position the
    // model holds then.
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
      // Moves under the slop on both axes decide nothing. At 12 across and 5 down it is a swipe;
      // equal distances count as a scroll.
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!g.horizontal) {
        gesture.current = null;
        return;
      }
      // Captured once it is a swipe, so moves keep coming when the finger leaves the pager.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    g.samples.push({ t: event.timeStamp, x: event.clientX });
    if (g.samples.length > 5) g.samples.shift();
    // Dragging left raises the position: 100 px left on a 400 px pager takes page 3 to 3.25.
    model.moveTo(g.startPosition - dx / g.width);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.horizontal) return;
    // The click that may follow the release must not open what lies under the finger. The timer
    // clears the flag in case no click comes.
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    const first = g.samples[0];
    const last = g.samples[g.samples.length - 1];
    const speed = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    // A fling turns to the page beyond the one under way, in its direction.
    const fling = event.type !== 'pointercancel' && Math.abs(speed) > FLING_SPEED;
    // At 3.2 a leftward fling gives round(3.7) = 4, while a slow release gives 3. At 3.7 the fling
    // gives round(4.2), also 4, so it never skips a page.
    const target = Math.round(model.position + (fling ? (speed < 0 ? 0.5 : -0.5) : 0));
    model.settleTo(target);
  };

  const position = model.position;
  // At 3.25 pages 3 and 4 are drawn, shifted by -25% and 75% of the width.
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
        // The jump count is part of the page's key, so a jump mounts the page anew and its
        // entering class applies to a fresh element.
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
