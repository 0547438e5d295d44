import { useLayoutEffect } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { StatsApi } from '@/api/statsApi.ts';
import { Infographics } from '@/data/local/infographic.ts';
import { ScheduleDay } from '@/data/local/scheduleDay.ts';
import { ARefresher, LoadingWidget, useLoad } from '@/ui/components/index.ts';
import { Embedded } from '@/ui/navigation/embedded.ts';
import { open } from '@/ui/navigation/routes.ts';
import { readDayAnswer, type DayAnswer } from './scheduleRules.ts';

export const NO_GAMES_TEXT = 'Нет запланированных игр';

/**
 * The day's record keeps what was last applied: a page that comes back shows it while it
 * loads again, and the arrows find the neighbouring game days in it. A failed load leaves
 * an empty day but keeps the neighbours it knew.
 */
function keepInRecord(
  day: ScheduleDay,
  loading: boolean,
  answer: DayAnswer | undefined,
  error: unknown,
): void {
  day.loading = loading;
  if (loading) return;
  if (error !== undefined) {
    day.games = [];
  } else if (answer) {
    day.games = answer.games;
    if (answer.prevDate) day.prevDate = answer.prevDate;
    if (answer.nextDate) day.nextDate = answer.nextDate;
  }
}

export interface ScheduleDayWidgetProps {
  day: ScheduleDay;
  compId: number;
}

/** One calendar day: its games as cards, pull down to reload, and the day's infographic. */
export function ScheduleDayWidget({ day, compId }: ScheduleDayWidgetProps) {
  // Loaded each time the page is made, and again by a pull; only the newest answer counts.
  const load = useLoad(
    async () =>
      readDayAnswer(await StatsApi.getDateSchedule(compId, ScheduleDay.formatDay(day.date))),
    [day, compId],
  );
  const { loading, data, error } = load;

  // Written as the answer is shown, so an arrow tapped at once finds it.
  useLayoutEffect(() => keepInRecord(day, loading, data, error), [day, loading, data, error]);

  const openInfographic = (count: number) => {
    const target = Infographics.scheduleDay(compId, count, ScheduleDay.formatDay(day.date));
    void open('infographic', target);
  };

  // The scrolling area stays in place while the day loads, so the answer only adds its
  // cards; there is nothing to pull until the day has come. While a load runs the day
  // shows what its record holds.
  const games = loading ? day.games : error !== undefined ? [] : (data?.games ?? day.games);
  return (
    <IonContent className="schedule-day">
      <ARefresher disabled={games === undefined} onRefresh={load.reload} />
      {games === undefined ? (
        <div className="schedule-day-loading">
          <LoadingWidget />
        </div>
      ) : games.length === 0 ? (
        <div className="schedule-day-empty">{NO_GAMES_TEXT}</div>
      ) : (
        <Embedded.FeedGameList games={games} compId={compId} paddingBottom={88} />
      )}
      {games !== undefined && games.length > 0 ? (
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            className="schedule-infographic"
            color="secondary"
            aria-label="Инфографика"
            onClick={() => openInfographic(games.length)}
          >
            <IonIcon icon={shareSocial} />
          </IonFabButton>
        </IonFab>
      ) : null}
    </IonContent>
  );
}
