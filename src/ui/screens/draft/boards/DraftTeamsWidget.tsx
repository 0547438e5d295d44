/*
 * Builds the board of teams looking for players, with its filter sheet. The query, position and
 * load come from useDraftBoard, and BoardView chooses which state to draw; a non-empty answer
 * reaches Sections, which groups it by city and draws a card per request. The ref lets a header
 * open the sheet, whose result returns through the board's apply and leads to a new load.
 */
import { useMemo, type Ref } from 'react';
import { DraftApi } from '@/api/draftApi.ts';
import { FetchDraftTeamsRequest, type DraftTeamRequest } from '@/data/remote/draft.ts';
import type { GeoPosition } from '@/platform/index.ts';
import type { SheetPop } from '@/ui/components/index.ts';
import { DraftTeamRequestWidget } from '../cards/DraftTeamRequestWidget.tsx';
import { BoardFilter, type FilterOutcome } from './BoardFilter.tsx';
import { BoardView, useFilterHandle, type DraftBoardHandle } from './BoardView.tsx';
import { groupByCity } from './grouping.ts';
import { defaultBoardQuery, useDraftBoard } from './useDraftBoard.ts';

export const NO_TEAM_REQUESTS = 'Не найдено подходящих заявок от команд в поисках игрока';

/** A section of teams whose city is not given. */
export const NO_CITY = 'Город не указан';

/**
 * The copy holds just what toJson writes and fromJson reads back, so a new query field has to be
 * added to both.
 */
const copyQuery = (q: FetchDraftTeamsRequest) =>
  FetchDraftTeamsRequest.fromJson(FetchDraftTeamsRequest.toJson(q));

export interface DraftTeamRequestsFilterWidgetProps {
  filter: FetchDraftTeamsRequest;
  position: GeoPosition | null;
  pop: SheetPop<FilterOutcome<FetchDraftTeamsRequest>>;
}

/** The team-requests board's filter: city and positions. */
export function DraftTeamRequestsFilterWidget(props: DraftTeamRequestsFilterWidgetProps) {
  return <BoardFilter {...props} copy={copyQuery} />;
}

/**
 * Has a fixed identity, since useFilterHandle rebuilds its handle whenever the sheet function
 * changes.
 */
const filterSheet = (
  filter: FetchDraftTeamsRequest,
  position: GeoPosition | null,
  pop: SheetPop<FilterOutcome<FetchDraftTeamsRequest>>,
) => <DraftTeamRequestsFilterWidget filter={filter} position={position} pop={pop} />;

/** Tab "Команды": teams looking for players, under the names of their cities. */
export function DraftTeamsWidget({ ref }: { ref?: Ref<DraftBoardHandle> }) {
  // The teams' query has exactly the shape of BoardQuery, so the shared default serves without
  // additions.
  const board = useDraftBoard(defaultBoardQuery, DraftApi.fetchDraftTeams);
  useFilterHandle(ref, board, filterSheet);

  return (
    <BoardView
      board="teams"
      initializing={board.initializing}
      load={board.load}
      emptyText={NO_TEAM_REQUESTS}
    >
      {(requests) => <Sections requests={requests} />}
    </BoardView>
  );
}

function Sections({ requests }: { requests: DraftTeamRequest[] }) {
  // Grouping is tied to the answer array, so a render with the same array reuses the sections.
  // Requests without a city come under '', which shows the NO_CITY heading while data-city stays
  // empty.
  const sections = useMemo(() => groupByCity(requests), [requests]);
  return (
    <div className="draft-board-list">
      {sections.map((section, s) => (
        <section key={s} className="draft-section" data-city={section.city}>
          <h2 className="draft-section-header">{section.city || NO_CITY}</h2>
          {section.requests.map((request, i) => (
            <div key={`${i}-${request.id}`} className="draft-section-card">
              <DraftTeamRequestWidget request={request} />
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}
