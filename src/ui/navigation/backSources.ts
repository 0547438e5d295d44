// Where back presses come from: the Android back button (through Ionic's ionBackButton
// event) and the browser's back (popstate). Both end in the same arbitration, so an open
// Ionic overlay closes before the dispatcher pops a page, and a press is handled once.
import { platform } from '@/platform/index.ts';
import { backHandlerCount, dispatchBack, watchBackHandlers } from './backButton.ts';
import { pageBackSteps, watchNavigation } from './stack.ts';

type BackBid = { priority: number; handler: (processNextHandler: () => void) => unknown };
type BackButtonDetail = {
  register: (priority: number, handler: BackBid['handler']) => void;
  /** Set on the presses that come from the browser's history, which must not leave the app. */
  fromHistory?: boolean;
};

// Ionic's presented overlays bid 100 and its menu 99: an Ionic select or popover that the
// dispatcher does not know about closes first, and our pages and sheets get the rest.
const DISPATCHER_BID = 10;

function onIonBackButton(event: Event): void {
  const detail = (event as CustomEvent<BackButtonDetail>).detail;
  detail.register(DISPATCHER_BID, () => {
    if (!dispatchBack() && !detail.fromHistory) leaveApp();
  });
}

/** At the root with nothing to close, Android users expect the app to go to the background. */
function leaveApp(): void {
  void platform().appEvents.minimize();
}

/** Runs a press the way Ionic runs the hardware key: the highest bid, the later among equals. */
function pressBackFromHistory(): void {
  const bids: BackBid[] = [];
  const detail: BackButtonDetail = {
    register: (priority, handler) => bids.push({ priority, handler }),
    fromHistory: true,
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  let top: BackBid | undefined;
  for (const bid of bids) if (!top || bid.priority >= top.priority) top = bid;
  void top?.handler(() => {});
}

// The session history holds one entry of ours per back step (each page above a root, each
// open sheet or dialog), so the browser's back walks the app backwards. The index of an
// entry is kept in its state; the app's first entry has none and counts as 0.
const INDEX_KEY = 'tarvBackIndex';
let started = false;
let owned = 0;
/** Where our own history.go is taking the session history, until its popstate arrives. */
let travelTarget: number | null = null;
let syncQueued = false;

function indexOf(state: unknown): number {
  const index = (state as Record<string, unknown> | null)?.[INDEX_KEY];
  return typeof index === 'number' ? index : 0;
}

function wantedEntries(): number {
  const { pages, handlers } = pageBackSteps();
  return pages + backHandlerCount() - handlers;
}

function syncHistory(): void {
  syncQueued = false;
  // While our own history.go is on its way, the index is not known yet.
  if (!started || travelTarget !== null) return;
  const wanted = wantedEntries();
  while (owned < wanted) {
    owned += 1;
    history.pushState({ [INDEX_KEY]: owned }, '');
  }
  if (owned > wanted) {
    travelTarget = wanted;
    history.go(wanted - owned);
  }
}

/** Waits for the end of the current task, so one push or pop changes the history once. */
function queueSync(): void {
  if (syncQueued) return;
  syncQueued = true;
  queueMicrotask(syncHistory);
}

function onPopState(event: PopStateEvent): void {
  const index = indexOf(event.state);
  // Each entry below where we were, or where our own history.go was heading, is one back
  // press of the user's (several at once from the browser's history menu).
  const presses = (travelTarget ?? owned) - index;
  travelTarget = null;
  owned = index;
  for (let i = 0; i < presses; i++) pressBackFromHistory();
  queueSync();
}

/** Wires the back sources once, for the app's root stack; returns the unwiring. */
export function startBackSources(): () => void {
  started = true;
  owned = indexOf(history.state);
  travelTarget = null;
  document.addEventListener('ionBackButton', onIonBackButton);
  window.addEventListener('popstate', onPopState);
  const stopWatching = [watchNavigation(queueSync), watchBackHandlers(queueSync)];
  // The phone hands the back key to the web layer only while something listens for it.
  // It then also raises document "backbutton", which Ionic turns into ionBackButton; the
  // press is handled there, so this listener stays empty.
  const releaseBackKey = platform().appEvents.onBackButton(() => {});
  queueSync();
  return () => {
    started = false;
    document.removeEventListener('ionBackButton', onIonBackButton);
    window.removeEventListener('popstate', onPopState);
    for (const stop of stopWatching) stop();
    releaseBackKey();
  };
}
