import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { IonContent } from '@ionic/react';
import type { GeoPosition } from '@/platform/index.ts';
import {
  ARefresher,
  LoadView,
  LoadingWidget,
  showFloatingModalBottomSheet,
  useAction,
  type LoadState,
  type SheetPop,
} from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import type { FilterOutcome } from './BoardFilter.tsx';
import type { BoardQuery, DraftBoard } from './useDraftBoard.ts';

export const BOARD_LOAD_FAILED = 'Не удалось загрузить список заявок';

/** What a board's filter icon reaches. */
export interface DraftBoardHandle {
  showFilter: () => void;
}

/**
 * The sheet from the board's query to the query to ask: a city picked on the way goes into
 * the sheet's copy with its coordinates, which then stand in for the device position.
 * Undefined when the sheet is closed without "Показать результаты".
 */
export async function runFilter<Q extends BoardQuery>(
  query: Q,
  show: (filter: Q) => Promise<FilterOutcome<Q> | undefined>,
): Promise<Q | undefined> {
  let filter = query;
  for (;;) {
    const outcome = await show(filter);
    if (!outcome) return undefined;
    if ('apply' in outcome) return outcome.apply;
    const city = await open('cityPicker', { currentCity: outcome.pickCity.city });
    filter = city
      ? { ...outcome.pickCity, city: city.city, latitude: city.geoLat, longitude: city.geoLon }
      : outcome.pickCity;
  }
}

/**
 * Lets the header's filter icon open the board's sheet on its current query; the query the
 * sheet ends with is asked at once, a sheet closed without one changes nothing.
 */
export function useFilterHandle<Q extends BoardQuery, T>(
  ref: Ref<DraftBoardHandle> | undefined,
  { query, position, apply }: DraftBoard<Q, T>,
  sheet: (filter: Q, position: GeoPosition | null, pop: SheetPop<FilterOutcome<Q>>) => ReactNode,
): void {
  // A second tap on the icon while the sheet slides up would open a second sheet on top.
  const { run } = useAction();
  useImperativeHandle(
    ref,
    () => ({
      showFilter: () =>
        void run(async () => {
          const show = (filter: Q) =>
            showFloatingModalBottomSheet<FilterOutcome<Q>>((pop) => sheet(filter, position, pop));
          const chosen = await runFilter(query, show);
          if (chosen) apply(chosen);
        }),
    }),
    [run, query, position, apply, sheet],
  );
}

const fill = (node: ReactNode) => <div className="draft-board-fill">{node}</div>;

/**
 * A board's states: the loading mark (while the position is looked for, and while a load
 * runs), the panel with "Повторить" when nothing ever came, the picture with `emptyText`
 * for an empty answer, else the list. It can always be pulled down to reload.
 */
export function BoardView<T>({
  initializing,
  load,
  emptyText,
  board,
  children,
}: {
  initializing: boolean;
  load: LoadState<T[]>;
  emptyText: string;
  board: 'players' | 'teams';
  children: (items: T[]) => ReactNode;
}) {
  return (
    <IonContent className="draft-board" data-board={board}>
      <ARefresher disabled={initializing || load.data === undefined} onRefresh={load.reload} />
      {initializing ? (
        fill(<LoadingWidget />)
      ) : (
        <LoadView state={load} errorText={BOARD_LOAD_FAILED} wrap={fill}>
          {(items) =>
            items.length === 0 ? (
              <div className="draft-board-empty">
                <img src="assets/svg/no_requests.svg" alt="" width={120} height={120} />
                <span>{emptyText}</span>
              </div>
            ) : (
              children(items)
            )
          }
        </LoadView>
      )}
    </IonContent>
  );
}
