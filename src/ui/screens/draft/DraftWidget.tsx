import { useRef, useState, type RefObject, type TouchEvent } from 'react';
import { useAuth } from '@/providers/context.tsx';
import { TabBar } from '@/ui/components/index.ts';
import { PageStack } from '@/ui/navigation/index.ts';
import { DraftButton } from './DraftButton.tsx';
import { DraftHeader, DraftPage, HeaderIcon } from './DraftHeader.tsx';
import type { DraftBoardHandle } from './boards/BoardView.tsx';
import { DraftPlayersWidget } from './boards/DraftPlayersWidget.tsx';
import { DraftTeamsWidget } from './boards/DraftTeamsWidget.tsx';
import { MyRequestsWidget } from './mine/MyRequestsWidget.tsx';

export const DRAFT_SIGN_IN_NOTE = 'Драфт доступен только авторизованным пользователям';

export const DRAFT_TABS = ['Мои заявки', 'Команды', 'Игроки'] as const;

export type DraftTab = 0 | 1 | 2;

/** A sideways swipe at least this long, and mostly sideways, changes the tab. */
const SWIPE_PX = 60;

export interface DraftWidgetProps {
  /** False while another tab of the shell is in view: back presses are not this stack's. */
  active?: boolean;
}

/**
 * Tab "Драфт": the dark header with the filter icon of the two boards, then a gate for a
 * user without an account, or the draft's own page stack with its three tabs. The forms
 * the tabs open go on that stack, under the header and above the bottom bar; a sign-out
 * drops the stack with every page on it.
 */
export function DraftWidget({ active = true }: DraftWidgetProps) {
  const auth = useAuth();
  // Kept here, above the stack, so the chosen tab outlives a change of the login.
  const [tab, setTab] = useState<DraftTab>(0);
  const players = useRef<DraftBoardHandle>(null);
  const teams = useRef<DraftBoardHandle>(null);
  const signedIn = auth.user !== null;

  const showFilter = () => {
    const board = tab === 1 ? teams.current : tab === 2 ? players.current : null;
    board?.showFilter();
  };

  return (
    <DraftPage
      screen="draft"
      header={
        <DraftHeader
          end={
            signedIn && tab !== 0 ? (
              <HeaderIcon src="assets/svg/filter.svg" label="Фильтры" onTap={showFilter} />
            ) : null
          }
        />
      }
    >
      {signedIn ? (
        <PageStack
          active={active}
          root={<DraftTabs tab={tab} onTab={setTab} players={players} teams={teams} />}
        />
      ) : (
        <div className="draft-gate">
          <p className="draft-gate-note">{DRAFT_SIGN_IN_NOTE}</p>
          <DraftButton title="Авторизоваться" onTap={() => auth.resumeAuth()} />
        </div>
      )}
    </DraftPage>
  );
}

function DraftTabs({
  tab,
  onTab,
  players,
  teams,
}: {
  tab: DraftTab;
  onTab: (tab: DraftTab) => void;
  players: RefObject<DraftBoardHandle | null>;
  teams: RefObject<DraftBoardHandle | null>;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = tab + (dx < 0 ? 1 : -1);
    if (next >= 0 && next <= 2) onTab(next as DraftTab);
  };

  return (
    <div className="ion-page draft-tabs">
      <TabBar
        name="Драфт"
        labels={DRAFT_TABS}
        selected={tab}
        onSelect={(i) => onTab(i as DraftTab)}
      />
      {/* Only the chosen page is built: a board comes back with its default query. */}
      <div
        className="draft-tab-page"
        data-draft-tab={tab}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {tab === 0 ? <MyRequestsWidget /> : null}
        {tab === 1 ? <DraftTeamsWidget ref={teams} /> : null}
        {tab === 2 ? <DraftPlayersWidget ref={players} /> : null}
      </div>
    </div>
  );
}
