// The route table: every page the app opens, by name, with its parameters and the type of
// what it returns when it closes. A page's code loads the first time it is opened, so it
// stays out of the start-up bundle; the views one area shows inside another's screens
// come from here too, so no area imports another.
import { createElement, type ComponentType } from 'react';
import type { City } from '@/data/local/city.ts';
import type { AuthorizationWidgetProps } from '@/ui/screens/authorization/AuthorizationWidget.tsx';
import type { CompSubscriptionsWidgetProps } from '@/ui/screens/competitions/CompSubscriptionsWidget.tsx';
import type { DraftCityPickerWidgetProps } from '@/ui/screens/draft/cityPicker/DraftCityPickerWidget.tsx';
import type { DraftRequestDetailsScreenProps } from '@/ui/screens/draft/DraftRequestDetailsScreen.tsx';
import type { DraftTeamRequestDetailsScreenProps } from '@/ui/screens/draft/DraftTeamRequestDetailsScreen.tsx';
import type { FeedGameWidgetProps } from '@/ui/screens/feed/FeedGameWidget.tsx';
import type { FeedPublicationDetailsWidgetProps } from '@/ui/screens/feed/FeedPublicationDetailsWidget.tsx';
import type { FeedPublicationWidgetProps } from '@/ui/screens/feed/FeedPublicationWidget.tsx';
import type { GameShareInfoWidgetProps } from '@/ui/screens/game/GameShareInfoWidget.tsx';
import type { GameWidgetProps } from '@/ui/screens/game/GameWidget.tsx';
import type { InfographicWidgetProps } from '@/ui/screens/infographics/InfographicWidget.tsx';
import type { PlayerWidgetProps } from '@/ui/screens/players/PlayerWidget.tsx';
import type { TeamWidgetProps } from '@/ui/screens/teams/TeamWidget.tsx';
import type { TeamsSubscriptionsWidgetProps } from '@/ui/screens/teams/TeamsSubscriptionsWidget.tsx';
import { parseWholeNumber } from '@/utils/numbers.ts';
import { lazyView, type LazyView } from './lazyView.tsx';
import { getRootNavigator, type Navigator } from './stack.ts';

/** A page of the table: its view, loaded on first use, and the type of its result. */
export interface Page<P extends object, R> {
  readonly view: LazyView<P>;
  /** Never set: it only carries the type of what the page returns. */
  readonly result?: R;
}

/** A page entry; `R` is what the page hands back through its close (void: nothing). */
export function page<P extends object, R = void>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): Page<P, R> {
  return { view: lazyView(name, load, { kind: 'page' }) };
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
  draftRequest: page<DraftRequestDetailsScreenProps>(
    'DraftRequestDetailsScreen',
    async () =>
      (await import('@/ui/screens/draft/DraftRequestDetailsScreen.tsx')).DraftRequestDetailsScreen,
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

// tarv://app/draft/players/<id>[/…]: the first segment in any case, "players" exactly; the
// rest of the path, the query and the fragment do not matter.
function deepLinkTarget(url: string): RouteTarget | null {
  let parsed: URL;
  let segments: string[];
  try {
    parsed = new URL(url);
    segments = parsed.pathname.split('/').slice(1).map(decodeURIComponent);
  } catch {
    return null;
  }
  if (parsed.host !== 'app') return null;
  const [area, kind, idText] = segments;
  if (area?.toLowerCase() !== 'draft' || kind !== 'players' || idText === undefined) return null;
  const id = parseWholeNumber(idText);
  return id === null ? null : { name: 'draftRequest', params: { id } };
}

/**
 * The page a deep link (tarv://app/…) or a notification's in-app marker ("#vexa",
 * "#draft-player-<id>", "#draft-team-<id>") leads to, or null when it names none.
 */
export function routeForLink(url: string): RouteTarget | null {
  if (!url.startsWith('#')) return deepLinkTarget(url);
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

/** A list places game cards this far apart without measuring them (card 158 and the 8 between). */
export const FEED_GAME_CARD_PITCH = 166;

/** The views of one area that screens of other areas show inside their own. */
export const Embedded = {
  /** A game of a competition calendar as a card. */
  FeedGameWidget: lazyView<FeedGameWidgetProps>(
    'FeedGameWidget',
    async () => (await import('@/ui/screens/feed/FeedGameWidget.tsx')).FeedGameWidget,
  ),
  /** A publication as a card; a tap opens its page. */
  FeedPublicationWidget: lazyView<FeedPublicationWidgetProps>(
    'FeedPublicationWidget',
    async () => (await import('@/ui/screens/feed/FeedPublicationWidget.tsx')).FeedPublicationWidget,
  ),
  /** The partner banner strip; it takes no room until there is a banner to show. */
  BannerWidget: lazyView<NoParams>(
    'BannerWidget',
    async () => (await import('@/ui/screens/banner/BannerWidget.tsx')).BannerWidget,
    { kind: 'decoration' },
  ),
  /** The share-your-result sheet's content, for the user's player of a played game. */
  GameShareInfoWidget: lazyView<GameShareInfoWidgetProps>(
    'GameShareInfoWidget',
    async () => (await import('@/ui/screens/game/GameShareInfoWidget.tsx')).GameShareInfoWidget,
  ),
  /** Links the account to its person of the statistics; nothing until the profile is known. */
  PersonLookupBanner: lazyView<NoParams>(
    'PersonLookupBanner',
    async () => (await import('@/ui/screens/profile/PersonLookupBanner.tsx')).PersonLookupBanner,
    { kind: 'decoration' },
  ),
} as const;
