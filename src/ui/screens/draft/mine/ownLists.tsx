// What the lists of the user's own records share: the list page with its refresh, empty
// state and floating add button, the sheet of a record's actions, and the way a form's
// record is saved.
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import {
  AHeaderText,
  ARefresher,
  LazyList,
  LoadView,
  showFailure,
  type LoadState,
  type SheetPop,
} from '@/ui/components/index.ts';
import { useKeyboardInset } from '@/ui/components/modals/keyboardInset.ts';
import { TransportFailure } from '@/utils/failures.ts';
import './mine.css';

/** The floating button's height and the gap under it, kept free under the last card. */
const BUTTON_ROOM = 56 + 16 + 16;

/**
 * Asks the form until the backend takes what it returns: a save the backend refused says
 * why and opens the form again with what the user typed (`typed` true), so nothing typed
 * is lost. Leaving the form ends it with nothing. A save that got no answer at all (a
 * time-out) rejects instead: the backend may hold the record already, so the form must not
 * offer the same save again before the list has been read anew.
 */
export async function saveThroughForm<T>(
  openForm: (record: T, typed: boolean) => Promise<T | undefined>,
  start: T,
  save: (typed: T) => Promise<T>,
): Promise<T | undefined> {
  let typed = await openForm(start, false);
  while (typed) {
    try {
      return await save(typed);
    } catch (error) {
      if (error instanceof TransportFailure) throw error;
      showFailure(error);
      typed = await openForm(typed, true);
    }
  }
  return undefined;
}

/** "Выберите действие" and one row per action; closes with the action tapped. */
export function ActionsSheet<A extends string>({
  pop,
  rows,
  sheet,
}: {
  pop: SheetPop<A>;
  rows: readonly (readonly [A, string])[];
  /** Names the sheet for the journeys. */
  sheet: string;
}) {
  return (
    <div className="my-actions a-sheet-safe" data-sheet={sheet}>
      <AHeaderText text="Выберите действие" />
      {rows.map(([action, label]) => (
        <button key={action} type="button" className="my-action" onClick={() => pop(action)}>
          {label}
        </button>
      ))}
    </div>
  );
}

export interface OwnListProps<T> {
  load: LoadState<T[]>;
  /** The panel's text when the first load failed. */
  errorText: string;
  /** Names the list for the journeys. */
  list: string;
  emptyText: string;
  /** Shown in the middle of an empty list, and floating over a list that has cards. */
  addButton: ReactNode;
  /** What a card is taken to measure until it has been built. */
  itemHeight: number;
  itemKey: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
}

/**
 * A list of the user's own records: pull down to load it again; empty, a picture, a line
 * and the add button in the middle; otherwise the cards, built as they scroll into view,
 * with the add button floating above the bottom edge and room for it under the last card.
 */
export function OwnList<T>({
  load,
  errorText,
  list,
  emptyText,
  addButton,
  itemHeight,
  itemKey,
  renderItem,
}: OwnListProps<T>) {
  const keyboard = useKeyboardInset();
  const fill = (node: ReactNode) => <div className="draft-board-fill">{node}</div>;
  return (
    <IonContent className="my-own-list" data-list={list}>
      <ARefresher disabled={load.data === undefined} onRefresh={load.reload} />
      <LoadView state={load} errorText={errorText} wrap={fill}>
        {(items) =>
          items.length === 0 ? (
            <div className="my-empty">
              <img src="assets/svg/no_requests.svg" alt="" width={120} height={120} />
              <span className="my-empty-text">{emptyText}</span>
              {addButton}
            </div>
          ) : (
            <>
              <LazyList
                measured
                count={items.length}
                itemHeight={itemHeight}
                overscan={2}
                paddingBottom={BUTTON_ROOM + keyboard}
                itemKey={(i) => (items[i] === undefined ? i : itemKey(items[i]))}
                renderItem={(i) => {
                  const item = items[i];
                  return item === undefined ? null : renderItem(item);
                }}
              />
              <div
                className="my-create-floating"
                slot="fixed"
                data-snack-clear
                style={{ bottom: 16 + keyboard }}
              >
                {addButton}
              </div>
            </>
          )
        }
      </LoadView>
    </IonContent>
  );
}
