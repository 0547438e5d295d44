import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { IonContent } from '@ionic/react';
import type { GeoPosition } from '@/platform/index.ts';
import {
  ARefresher,
  LoadView,
  LoadingWidget,
  showFloatingModalBottomSheet,
  type LoadState,
  type SheetPop,
} from '@/ui/components/index.ts';
import type { DraftBoard } from './useDraftBoard.ts';

export const BOARD_LOAD_FAILED = 'Не удалось загрузить список заявок';

/** What a board's filter icon reaches. */
export interface DraftBoardHandle {
  showFilter: () => void;
}

/**
 * Lets the header's filter icon open the board's sheet on its current query; the query the
 * sheet closes with is asked at once, a sheet closed without one changes nothing.
 */
export function useFilterHandle<Q, T>(
  ref: Ref<DraftBoardHandle> | undefined,
  { query, position, apply }: DraftBoard<Q, T>,
  sheet: (filter: Q, position: GeoPosition | null, pop: SheetPop<Q>) => ReactNode,
): void {
  useImperativeHandle(
    ref,
    () => ({
      showFilter: () => {
        if (!query) return;
        void showFloatingModalBottomSheet<Q>((pop) => sheet(query, position, pop)).then(
          (chosen) => {
            if (chosen) apply(chosen);
          },
        );
      },
    }),
    [query, position, apply, sheet],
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
