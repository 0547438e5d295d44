// The route table: every page the app opens, by name, with its parameters, the type of
// what it returns when it closes and the links that lead to it. A page's code loads the
// first time it is opened, so it stays out of the start-up bundle. The pages' parameters
// are declared here and the screens take them from here, so the table needs nothing of a
// screen but the code it loads.
import { createElement, type ComponentType } from 'react';
import { config } from '@/config.ts';
import type { City } from '@/data/local/city.ts';
import type { InfoGraphicField } from '@/data/local/infographic.ts';
import type { Publication } from '@/data/remote/feed.ts';
import type { TARVUser } from '@/data/remote/user.ts';
import { parseAppLink } from '@/platform/index.ts';
import { parseWholeNumber } from '@/utils/numbers.ts';
import { lazyView, type LazyView } from './lazyView.tsx';
import { getRootNavigator, type Navigator } from './stack.ts';

export interface GameWidgetProps {
  gameId: number;
  /** The competition of the team pages and the players' photos; absent: the answer's. */
  compId?: number | null;
  /** Open the share-your-result sheet once the user's player is found in the played game. */
  share?: boolean;
}

export interface TeamWidgetProps {
  /** The statistics-service team. */
  teamId: number;
  /** Inside the teams tab: no app bar of its own. */
  embedded: boolean;
  /** The competition its tabs show; absent: the team's first season's. */
  compId?: number | null;
}

export interface PlayerWidgetProps {
  /** The statistics-service person. */
  personId: number;
  /** Inside the favourite players screen: no app bar of its own. */
  embedded: boolean;
}

export interface FeedPublicationDetailsWidgetProps {
  publication: Publication;
}

export interface InfographicWidgetProps {
  /** The preview's address without its query. */
  previewUrl: string;
  /** The finished picture's address up to its parameter part. */
  downloadUrl: string;
  /** The texts on the picture, in order; the page writes the user's edits into their `value`. */
  fields: InfoGraphicField[];
}

export interface DraftRequestDetailsScreenProps {
  /** The player request. */
  id: number;
}

export interface DraftTeamRequestDetailsScreenProps {
  /** The team request. */
  id: number;
}

export interface DraftCityPickerWidgetProps {
  /** The name that gets the check mark (exactly, case and all). */
  currentCity?: string | null;
}

export interface CompSubscriptionsWidgetProps {
  /** "Завершить": the home screen moves on to the shell; a pushed page closes itself. */
  onDone?: () => void;
}

export interface TeamsSubscriptionsWidgetProps {
  /** "Завершить": every caller closes the screen. */
  onDone: () => void;
}

export interface AuthorizationWidgetProps {
  /** Runs once with the user after a successful login or registration. */
  onLogin: (user: TARVUser) => void;
  /** Runs after "Пропустить", when given. */
  onSkip?: () => void;
}

/** A page of the table: its view, loaded on first use, and the type of its result. */
export interface Page<P extends object, R> {
  readonly view: LazyView<P>;
  /** The path of the links into the app that open the page; see `routeForDeepLink`. */
  readonly link?: string;
  /** Never set: it only carries the type of what the page returns. */
  readonly result?: R;
}

/**
 * A page entry; `R` is what the page hands back through its close (void: nothing). `link`
 * is the path of the links that open it: "/draft/players/:id" takes a whole number for the
 * parameter `id`.
 */
export function page<P extends object, R = void>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { link }: { link?: string } = {},
): Page<P, R> {
  const view = lazyView(name, load, { kind: 'page' });
  return link === undefined ? { view } : { view, link };
}

/** Pages that take no parameters. */
type NoParams = object;

export const ROUTES = {
  game: page<GameWidgetProps>(
    'GameWidget',
    async () => (await import('@/ui/screens/game/GameWidget.tsx')).GameWidget,
  ),
  team: page<TeamWidgetProps>(
    'TeamWidget',
    async () => (await import('@/ui/screens/teams/TeamWidget.tsx')).TeamWidget,
  ),
  player: page<PlayerWidgetProps>(
    'PlayerWidget',
    async () => (await import('@/ui/screens/players/PlayerWidget.tsx')).PlayerWidget,
  ),
  publication: page<FeedPublicationDetailsWidgetProps>(
    'FeedPublicationDetailsWidget',
    async () =>
      (await import('@/ui/screens/feed/FeedPublicationDetailsWidget.tsx'))
        .FeedPublicationDetailsWidget,
  ),
  infographic: page<InfographicWidgetProps>(
    'InfographicWidget',
    async () => (await import('@/ui/screens/infographics/InfographicWidget.tsx')).InfographicWidget,
  ),
  /** The board's shared address of a player request: the one page a link opens. */
  draftRequest: page<DraftRequestDetailsScreenProps>(
    'DraftRequestDetailsScreen',
    async () =>
      (await import('@/ui/screens/draft/DraftRequestDetailsScreen.tsx')).DraftRequestDetailsScreen,
    { link: '/draft/players/:id' },
  ),
  draftTeamRequest: page<DraftTeamRequestDetailsScreenProps>(
    'DraftTeamRequestDetailsScreen',
    async () =>
      (await import('@/ui/screens/draft/DraftTeamRequestDetailsScreen.tsx'))
        .DraftTeamRequestDetailsScreen,
  ),
  /** The city list with its search; closes with the chosen city, or nothing on going back. */
  cityPicker: page<DraftCityPickerWidgetProps, City>(
    'DraftCityPickerWidget',
    async () =>
      (await import('@/ui/screens/draft/cityPicker/DraftCityPickerWidget.tsx'))
        .DraftCityPickerWidget,
  ),
  sponsor: page<NoParams>(
    'VexaPromocodeWidget',
    async () => (await import('@/ui/screens/vexa/VexaPromocodeWidget.tsx')).VexaPromocodeWidget,
  ),
  compSubscriptions: page<CompSubscriptionsWidgetProps>(
    'CompSubscriptionsWidget',
    async () =>
      (await import('@/ui/screens/competitions/CompSubscriptionsWidget.tsx'))
        .CompSubscriptionsWidget,
  ),
  teamSubscriptions: page<TeamsSubscriptionsWidgetProps>(
    'TeamsSubscriptionsWidget',
    async () =>
      (await import('@/ui/screens/teams/TeamsSubscriptionsWidget.tsx')).TeamsSubscriptionsWidget,
  ),
  // The pages of the "Больше" menu.
  profile: page<NoParams>(
    'EditProfileWidget',
    async () => (await import('@/ui/screens/profile/EditProfileWidget.tsx')).EditProfileWidget,
  ),
  settings: page<NoParams>(
    'SettingsWidget',
    async () => (await import('@/ui/screens/settings/SettingsWidget.tsx')).SettingsWidget,
  ),
  players: page<NoParams>(
    'PlayersWidget',
    async () => (await import('@/ui/screens/players/PlayersWidget.tsx')).PlayersWidget,
  ),
  partnerPrograms: page<NoParams>(
    'PartnerProgramsWidget',
    async () => (await import('@/ui/screens/vexa/PartnerProgramsWidget.tsx')).PartnerProgramsWidget,
  ),
  authorization: page<AuthorizationWidgetProps>(
    'AuthorizationWidget',
    async () =>
      (await import('@/ui/screens/authorization/AuthorizationWidget.tsx')).AuthorizationWidget,
  ),
} as const;

export type RouteName = keyof typeof ROUTES;
export type RouteParams<K extends RouteName> =
  (typeof ROUTES)[K] extends Page<infer P, infer _R> ? P : never;
export type RouteResult<K extends RouteName> =
  (typeof ROUTES)[K] extends Page<infer _P, infer R> ? R : never;

/** The parameters may be left out where the page needs none. */
type OpenArgs<P> = object extends P ? [params?: P, nav?: Navigator] : [params: P, nav?: Navigator];

/**
 * Shows `page` on `nav` (the app's root stack unless told otherwise) and resolves with its
 * result, or undefined when it is left without one. Before the app's stack is shown there
 * is nowhere to open it: that resolves with undefined at once.
 */
export function openPage<P extends object, R>(
  target: Page<P, R>,
  params: P,
  nav: Navigator | null = getRootNavigator(),
): Promise<R | undefined> {
  if (!nav) return Promise.resolve(undefined);
  return nav.push<R>(createElement(target.view, params));
}

/** Opens the page of the table named `name`: `open('player', { personId, embedded: false })`. */
export function open<K extends RouteName>(
  name: K,
  ...[params, nav]: OpenArgs<RouteParams<K>>
): Promise<RouteResult<K> | undefined> {
  const target = ROUTES[name] as unknown as Page<RouteParams<K>, RouteResult<K>>;
  return openPage(target, params ?? ({} as RouteParams<K>), nav ?? getRootNavigator());
}

/** A page of the table with its parameters, as a link or a notification names it. */
export type RouteTarget = { [K in RouteName]: { name: K; params: RouteParams<K> } }[RouteName];

/** The in-app markers a notification's address may carry in place of a link. */
export const NOTIFICATION_MARKERS = {
  sponsor: '#vexa',
  /** A partner's marker that opens nothing. */
  silent: '#uralsib',
  draftPlayer: '#draft-player-',
  draftTeam: '#draft-team-',
} as const;

// "#draft-player-17": every copy of the prefix goes, and what is left must be the id.
function draftId(url: string, prefix: string): number | null {
  return parseWholeNumber(url.split(prefix).join(''));
}

// What one of the app's markers leads to: a page, or 'nothing' (a marker that opens
// nothing, or a draft id that cannot be read); null for an address that is no marker.
function markerTarget(url: string): RouteTarget | 'nothing' | null {
  const m = NOTIFICATION_MARKERS;
  if (url === m.sponsor) return { name: 'sponsor', params: {} };
  if (url === m.silent) return 'nothing';
  if (url.startsWith(m.draftPlayer)) {
    const id = draftId(url, m.draftPlayer);
    return id === null ? 'nothing' : { name: 'draftRequest', params: { id } };
  }
  if (url.startsWith(m.draftTeam)) {
    const id = draftId(url, m.draftTeam);
    return id === null ? 'nothing' : { name: 'draftTeamRequest', params: { id } };
  }
  return null;
}

/**
 * Whether a notification's address is one of the app's own markers: those open a page or
 * nothing, and never go to the phone's link launcher.
 */
export function isNotificationMarker(url: string): boolean {
  return markerTarget(url) !== null;
}

// One page's link path against a link's segments: the first segment (the area) in any
// case, the others exactly, a ":name" segment a whole number; further segments do not
// matter. The parameters read, or null when the link is not the page's.
function matchLink(pattern: string, segments: readonly string[]): Record<string, number> | null {
  const params: Record<string, number> = {};
  const parts = pattern.split('/').slice(1);
  for (const [i, part] of parts.entries()) {
    const segment = segments[i];
    if (segment === undefined) return null;
    if (part.startsWith(':')) {
      const value = parseWholeNumber(segment);
      if (value === null) return null;
      params[part.slice(1)] = value;
    } else if (i === 0 ? segment.toLowerCase() !== part : segment !== part) {
      return null;
    }
  }
  return params;
}

/**
 * The page a link into the app leads to: tarv://app/draft/players/25, or the same path on
 * the league site; its query and fragment do not matter. Null when it names none.
 */
export function routeForDeepLink(
  url: string,
  siteHost: string | null = config.siteHost,
): RouteTarget | null {
  const parsed = parseAppLink(url, siteHost);
  if (!parsed) return null;
  let segments: string[];
  try {
    segments = parsed.pathname.split('/').slice(1).map(decodeURIComponent);
  } catch {
    return null;
  }
  for (const [name, entry] of Object.entries(ROUTES) as [RouteName, Page<object, unknown>][]) {
    if (entry.link === undefined) continue;
    const params = matchLink(entry.link, segments);
    // The link's parameters are the page's: the table spells both.
    if (params) return { name, params } as RouteTarget;
  }
  return null;
}

/**
 * The page a deep link (tarv://app/…, a page of the league site) or a notification's
 * in-app marker ("#vexa", "#draft-player-<id>", "#draft-team-<id>") leads to, or null when
 * it names none.
 */
export function routeForLink(url: string): RouteTarget | null {
  if (!url.startsWith('#')) return routeForDeepLink(url);
  const target = markerTarget(url);
  return target === 'nothing' ? null : target;
}

/** Opens a page of the table named with its parameters. */
export function openTarget(
  target: RouteTarget,
  nav: Navigator | null = getRootNavigator(),
): Promise<unknown> {
  const page = ROUTES[target.name] as unknown as Page<object, unknown>;
  return openPage(page, target.params, nav);
}
