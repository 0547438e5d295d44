import { useEffect, useReducer, useRef } from 'react';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { StatsApi } from '@/api/statsApi.ts';
import { ScheduleDay } from '@/data/local/scheduleDay.ts';
import { extractError } from '@/utils/errors.ts';
import { showError } from '@/ui/components/messages/messages.tsx';
import { REFRESH_TEXTS } from '@/utils/refreshTexts.ts';
import { LoadingWidget } from '@/ui/components/index.ts';
import { useRootNav } from '@/ui/navigation/index.ts';
import { FEED_GAME_CARD_PITCH, FeedGameWidget } from '@/ui/screens/feed/FeedGameWidget.tsx';
import { InfographicWidget, Infographics } from '@/ui/screens/infographics/InfographicWidget.tsx';
import { LazyList } from '../LazyList.tsx';
import { readDayAnswer } from './scheduleRules.ts';

export const NO_GAMES_TEXT = 'Нет запланированных игр';

// Runs per day record: a day can be loaded twice at once (a pull while it loads, a page
// that comes back), and only the newest run may write the record.
const runs = new WeakMap<ScheduleDay, number>();

/**
 * Loads a day into its record. The run keeps to the record it started with, so a late
 * answer never lands in another day; it still stores a success when the page has gone,
 * but shows no message then. `onScreen` tells whether the page that started it is shown.
 */
export async function reloadDay(
  day: ScheduleDay,
  compId: number,
  onScreen: () => boolean,
  rebuild: () => void,
): Promise<void> {
  const mine = (runs.get(day) ?? 0) + 1;
  runs.set(day, mine);
  day.loading = true;
  if (onScreen()) rebuild();
  try {
    const answer = readDayAnswer(
      await StatsApi.getDateSchedule(compId, ScheduleDay.formatDay(day.date)),
    );
    if (runs.get(day) !== mine) return;
    day.games = answer.games;
    if (answer.prevDate) day.prevDate = answer.prevDate;
    if (answer.nextDate) day.nextDate = answer.nextDate;
  } catch (error) {
    if (runs.get(day) !== mine) return;
    if (onScreen()) showError(extractError(error));
    day.games = [];
  }
  day.loading = false;
  if (onScreen()) rebuild();
}

export interface ScheduleDayWidgetProps {
  day: ScheduleDay;
  compId: number;
}

/** One calendar day: its games as cards, pull down to reload, and the day's infographic. */
export function ScheduleDayWidget({ day, compId }: ScheduleDayWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rootNav = useRootNav();
  const shown = useRef<() => boolean>(() => false);

  useEffect(() => {
    let alive = true;
    shown.current = () => alive;
    void reloadDay(day, compId, () => alive, rebuild);
    return () => {
      alive = false;
    };
  }, [day, compId]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void reloadDay(day, compId, shown.current, rebuild).finally(() => event.detail.complete());
  };

  const openInfographic = (count: number) => {
    const target = Infographics.scheduleDay(compId, count, ScheduleDay.formatDay(day.date));
    void rootNav.push(<InfographicWidget {...target} />);
  };

  // The scrolling area stays in place while the day loads, so the answer only adds its
  // cards; there is nothing to pull until the day has come.
  const games = day.games;
  return (
    <IonContent className="schedule-day">
      <IonRefresher slot="fixed" disabled={games === undefined} onIonRefresh={refresh}>
        <IonRefresherContent
          pullingText={REFRESH_TEXTS.pullDownToRefresh}
          refreshingText={REFRESH_TEXTS.refreshing}
        />
      </IonRefresher>
      {games === undefined ? (
        <div className="schedule-day-loading">
          <LoadingWidget />
        </div>
      ) : games.length === 0 ? (
        <div className="schedule-day-empty">{NO_GAMES_TEXT}</div>
      ) : (
        <LazyList
          count={games.length}
          itemHeight={FEED_GAME_CARD_PITCH}
          overscan={1}
          rowsPerFrame={2}
          paddingBottom={88}
          itemKey={(i) => {
            const id = games[i]?.GameID;
            return typeof id === 'number' ? `game-${id}` : `row-${i}`;
          }}
          renderItem={(i) => {
            const game = games[i];
            return game ? <FeedGameWidget game={game} compId={compId} /> : null;
          }}
        />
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
