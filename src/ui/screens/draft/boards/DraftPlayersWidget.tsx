/*
 * Builds the board of players' requests and the filter sheet that goes with it. useDraftBoard
 * holds the query, the device position and the load, and BoardView turns that state into a loading
 * mark, an error panel, an empty picture or the list drawn here. Filtering runs the other way:
 * showFilter, reached through the ref, opens the sheet on the current query, and the query the
 * sheet closes with goes to the board's apply, which leads to a new load.
 */
import type { Ref } from 'react';
import { DraftApi } from '@/api/draftApi.ts';
import { FetchDraftPlayersRequest } from '@/data/remote/draft.ts';
import type { GeoPosition } from '@/platform/index.ts';
import { LazyList, type SheetPop } from '@/ui/components/index.ts';
import { DraftPlayerRequestWidget } from '../cards/DraftPlayerRequestWidget.tsx';
import { BoardFilter, type FilterOutcome, FilterSwitch } from './BoardFilter.tsx';
import { BoardView, useFilterHandle, type DraftBoardHandle } from './BoardView.tsx';
import { defaultBoardQuery, useDraftBoard } from './useDraftBoard.ts';

export const NO_PLAYER_REQUESTS = 'Не найдено подходящих заявок';

/** The first query of the board: everyone, wherever, paying or not. */
export function defaultPlayersQuery(): FetchDraftPlayersRequest {
  // Both switches of the sheet start on; the paging fields, skip 0 and take 99999, come from the
  // shared default.
  return { ...defaultBoardQuery(), includeReadyToPay: true, includeNotReadyToPay: true };
}

/**
 * Copies by way of the JSON form, so a field added to the query survives only if both toJson and
 * fromJson handle it.
 */
const copyQuery = (q: FetchDraftPlayersRequest) =>
  FetchDraftPlayersRequest.fromJson(FetchDraftPlayersRequest.toJson(q));

export interface DraftPlayersFilterWidgetProps {
  filter: FetchDraftPlayersRequest;
  position: GeoPosition | null;
  pop: SheetPop<FilterOutcome<FetchDraftPlayersRequest>>;
}

/** The players board's filter: city, positions, and who is ready to pay for games. */
export function DraftPlayersFilterWidget({ filter, position, pop }: DraftPlayersFilterWidgetProps) {
  // resetMore repeats the two flags of defaultPlayersQuery, so the two places must change
  // together. Each switch passes on a whole query with one flag replaced, which keeps the other
  // edits.
  return (
    <BoardFilter
      filter={filter}
      copy={copyQuery}
      position={position}
      pop={pop}
      resetMore={(q) => ({ ...q, includeReadyToPay: true, includeNotReadyToPay: true })}
      more={(q, change) => (
        <>
          <div className="draft-filter-divider" />
          <div className="draft-filter-heading draft-filter-fees">Взносы</div>
          <FilterSwitch
            label="Готов оплачивать игры и тренировки"
            checked={q.includeReadyToPay}
            onChange={(on) => change({ ...q, includeReadyToPay: on })}
          />
          <FilterSwitch
            label="Не готов оплачивать игры и тренировки"
            checked={q.includeNotReadyToPay}
            onChange={(on) => change({ ...q, includeNotReadyToPay: on })}
          />
        </>
      )}
    />
  );
}

/**
 * Defined outside the component to keep one identity: useFilterHandle has the sheet among its
 * dependencies, and a function made during render would rebuild the handle each time.
 */
const filterSheet = (
  filter: FetchDraftPlayersRequest,
  position: GeoPosition | null,
  pop: SheetPop<FilterOutcome<FetchDraftPlayersRequest>>,
) => <DraftPlayersFilterWidget filter={filter} position={position} pop={pop} />;

/** Tab "Игроки": the requests of players who look for a team, nearest first when known. */
export function DraftPlayersWidget({ ref }: { ref?: Ref<DraftBoardHandle> }) {
  const board = useDraftBoard(defaultPlayersQuery, DraftApi.fetchDraftPlayers);
  useFilterHandle(ref, board, filterSheet);

  return (
    <BoardView
      board="players"
      initializing={board.initializing}
      load={board.load}
      emptyText={NO_PLAYER_REQUESTS}
    >
      {(players) => (
        <div className="draft-board-list">
          <LazyList
            measured
            count={players.length}
            itemHeight={330}
            overscan={2}
            itemKey={(i) => `${i}-${players[i]?.id ?? 0}`}
            renderItem={(i) => {
              // An index beyond the array gives undefined and draws nothing. The key joins index
              // and id, so two requests with id 7 still differ, as "0-7" and "1-7".
              const player = players[i];
              return player ? <DraftPlayerRequestWidget player={player} /> : null;
            }}
          />
        </div>
      )}
    </BoardView>
  );
}
