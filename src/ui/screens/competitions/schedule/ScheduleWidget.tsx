/*
 * Shows a competition's games day by day: a bar with the date and two arrows above a pager. One
 * ScheduleModel holds the position, the current date and the day records, and the component
 * subscribes to it, so moves of the pager and arrow jumps both come back as a new render. The
 * arrows read the neighbours from the current day's record, which the day page fills in after its
 * load.
 */
import { useEffect, useState } from 'react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { formatRu } from '@/utils/date.ts';
import { useStore } from '@/utils/store.ts';
import { AIconButton, showError } from '@/ui/components/index.ts';
import { DayPager } from './DayPager.tsx';
import { ScheduleModel } from './scheduleModel.ts';
import { dayOf } from './scheduleRules.ts';
import './schedule.css';

export const NO_EARLIER_GAMES = 'В этом турнире нет более ранних игр';
export const NO_LATER_GAMES = 'В этом турнире больше нет игр';

/** The date, the new one fading in over the old one. */
function FadingDate({ text }: { text: string }) {
  // The id counts the changes and is part of both keys, so each change mounts fresh spans.
  const [state, setState] = useState({ text, previous: null as string | null, id: 0 });
  // Setting state while rendering makes React render again before painting. The comparison ends
  // the loop, as the stored text then equals the new one.
  if (state.text !== text) setState({ text, previous: state.text, id: state.id + 1 });
  const { id, previous } = state;
  useEffect(() => {
    if (previous === null) return;
    const timer = setTimeout(() => {
      // Removes the old date only if no newer change has taken over in the meantime.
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

export interface ScheduleWidgetProps {
  /** The competition's statistics-service id. */
  compId: number;
}

/**
 * Section "Игры": the competition's games a day at a time, today first. Swipes step one
 * calendar day; the arrows jump to the previous or next day on which there are games.
 */
export function ScheduleWidget({ compId }: ScheduleWidgetProps) {
  // Built once; later renders keep the same model, with its position and cache.
  const [model] = useState(() => new ScheduleModel(dayOf(new Date())));
  useStore(model);
  // A glide still running would otherwise go on moving the model after the widget is gone.
  useEffect(() => () => model.stopSettling(), [model]);

  const goToPrevDay = () => {
    // Undefined while the day has no record or its record no earlier day, so a tap before the
    // answer also ends in the message.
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
        <AIconButton
          className="schedule-prev"
          label="Предыдущий игровой день"
          icon={chevronBack}
          onPressed={goToPrevDay}
        />
        <FadingDate text={formatRu(model.currentDate, 'dd MMMM yyyy')} />
        <AIconButton
          className="schedule-next"
          label="Следующий игровой день"
          icon={chevronForward}
          onPressed={goToNextDay}
        />
      </div>
      <DayPager model={model} compId={compId} />
    </div>
  );
}
