import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { useAuth } from '@/providers/context.tsx';
import { KeepAlive, useKeyboardOpen, useSnackOffset } from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { lazyView } from '@/ui/navigation/lazyView.tsx';
import { watchNavigation } from '@/ui/navigation/stack.ts';
import type { DraftWidgetProps } from '@/ui/screens/draft/DraftWidget.tsx';
import { FeedWidget } from '@/ui/screens/feed/FeedWidget.tsx';
import {
  initProfileSurveysAndReminders,
  initDeeplinks,
  initPushNotifications,
  type ShellContext,
} from './shellDuties.ts';
import {
  CompsIcon,
  HomeIcon,
  MoreIcon,
  PolygonInner,
  PolygonWrp,
  TeamsIcon,
} from '@/ui/screens/icons/shellIcons.tsx';
import './navigation.css';

// The tabs after the first load their code when first chosen (they are built then anyway),
// so the shell's own code, which a returning user waits for, carries only the feed.
const CompetitionsWidget = lazyView(
  'CompetitionsWidget',
  async () => (await import('@/ui/screens/competitions/CompetitionsWidget.tsx')).CompetitionsWidget,
);
const DraftWidget = lazyView<DraftWidgetProps>(
  'DraftWidget',
  async () => (await import('@/ui/screens/draft/DraftWidget.tsx')).DraftWidget,
);
const TeamsWidget = lazyView(
  'TeamsWidget',
  async () => (await import('@/ui/screens/teams/TeamsWidget.tsx')).TeamsWidget,
);
const MoreNavigationWidget = lazyView(
  'MoreNavigationWidget',
  async () => (await import('@/ui/screens/more/MoreNavigationWidget.tsx')).MoreNavigationWidget,
);

export type TabIndex = 0 | 1 | 2 | 3 | 4;

export const TAB_LABELS = ['Главная', 'Турниры', 'Драфт', 'Команды', 'Больше'] as const;

/** The bar's height above the system's bottom inset. */
export const BAR_HEIGHT = 56;
/** The raised draft button's square; it stands on the bar and reaches above it. */
export const DRAFT_BUTTON_SIZE = 71;

const BAR_ICONS: Partial<Record<TabIndex, typeof HomeIcon>> = {
  0: HomeIcon,
  1: CompsIcon,
  3: TeamsIcon,
  4: MoreIcon,
};

const TAB_NAMES: readonly TabIndex[] = [0, 1, 2, 3, 4];

function tabScreen(index: number, shown: boolean) {
  switch (index as TabIndex) {
    case 0:
      return <FeedWidget />;
    case 1:
      return <CompetitionsWidget />;
    case 2:
      // The draft's forms open under the bar, on the tab's own stack; back presses go to
      // it only while the tab is in view.
      return <DraftWidget active={shown} />;
    case 3:
      return <TeamsWidget />;
    case 4:
      return <MoreNavigationWidget />;
  }
}

/**
 * The shell: five tab screens, each built the first time its tab is chosen and kept alive
 * from then on, under a bottom bar with the raised draft button in its middle. The bar
 * gives way to the keyboard. When it appears it starts the app's background duties.
 */
export function NavigationWidget() {
  const auth = useAuth();
  const nav = useNav();
  // The first tab is chosen as the shell appears, so its screen is built at once.
  const [selected, setSelected] = useState<TabIndex>(0);
  const keyboardOpen = useKeyboardOpen();
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const selectScreen = useCallback((index: TabIndex) => setSelected(index), []);

  // Pages pushed over the shell cover the bar; messages then sit at the usual height.
  const covered = useSyncExternalStore(watchNavigation, () => nav.canPop());
  useSnackOffset(keyboardOpen || covered ? 0 : DRAFT_BUTTON_SIZE);

  const authRef = useRef(auth);
  const navRef = useRef(nav);
  useEffect(() => {
    let mounted = true;
    const cleanups: (() => void)[] = [];
    const shell: ShellContext = {
      auth: authRef.current,
      nav: navRef.current,
      isMounted: () => mounted,
      rerender: () => {
        if (mounted) rerender();
      },
      onDispose: (cleanup) => {
        if (mounted) cleanups.push(cleanup);
        else cleanup();
      },
    };
    // In this order, none waited for: push start-up, the start-up sequence, deep links.
    void initPushNotifications(shell);
    void initProfileSurveysAndReminders(shell);
    initDeeplinks(shell);
    return () => {
      mounted = false;
      for (const cleanup of cleanups.splice(0).reverse()) cleanup();
    };
  }, []);

  return (
    <div
      className={keyboardOpen ? 'ion-page tarv-shell' : 'ion-page tarv-shell tarv-shell-with-bar'}
      data-screen="shell"
    >
      <div className="tarv-shell-tabs">
        <KeepAlive
          names={TAB_NAMES}
          selected={selected}
          render={tabScreen}
          slotClassName="tarv-shell-slot"
          nameAttribute="data-tab"
        />
      </div>
      {keyboardOpen ? null : (
        <nav className="tarv-shell-bar" role="tablist" aria-label="Разделы">
          <BarItem index={0} selected={selected} onSelect={selectScreen} />
          <BarItem index={1} selected={selected} onSelect={selectScreen} />
          <div className="tarv-shell-bar-gap" />
          <BarItem index={3} selected={selected} onSelect={selectScreen} />
          <BarItem index={4} selected={selected} onSelect={selectScreen} />
          <DraftButton selected={selected === 2} onSelect={selectScreen} />
        </nav>
      )}
    </div>
  );
}

interface BarItemProps {
  index: TabIndex;
  selected: TabIndex;
  onSelect: (index: TabIndex) => void;
}

function BarItem({ index, selected, onSelect }: BarItemProps) {
  const isSelected = index === selected;
  const Icon = BAR_ICONS[index]!;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className="tarv-shell-item ion-activatable"
      onClick={() => onSelect(index)}
    >
      <Icon className="tarv-shell-item-icon" style={{ opacity: isSelected ? 1 : 0.7 }} />
      <span className="tarv-shell-item-label">{TAB_LABELS[index]}</span>
      <IonRippleEffect />
    </button>
  );
}

function DraftButton({
  selected,
  onSelect,
}: {
  selected: boolean;
  onSelect: (index: TabIndex) => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="tarv-shell-draft"
      style={{ width: DRAFT_BUTTON_SIZE, height: DRAFT_BUTTON_SIZE }}
      onClick={() => onSelect(2)}
    >
      <PolygonWrp className="tarv-shell-draft-wrp" />
      <PolygonInner className="tarv-shell-draft-inner" />
      <span className="tarv-shell-draft-label">{TAB_LABELS[2]}</span>
    </button>
  );
}
