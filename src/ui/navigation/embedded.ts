// The views of one area that screens of other areas show inside their own, with their
// parameters. Like the pages of the route table they load on first use, so no area
// imports another and each view's code stays out of the screens that show it.
import type { CalendarGame } from '@/data/stats/index.ts';
import type { Publication } from '@/data/remote/feed.ts';
import type { Game, Player } from '@/game/index.ts';
import { lazyView } from './lazyView.tsx';

export interface FeedGameWidgetProps {
  /** One calendar row of the statistics service. */
  game: CalendarGame;
  /** The competition the forecasts are for; handed on to the game page. */
  compId: number;
}

export interface FeedGameListProps {
  /** Calendar rows of the statistics service, in the order shown. */
  games: readonly CalendarGame[];
  /** The competition the forecasts are for; handed on to the game page. */
  compId: number;
  /** Room below the last card (for a floating button). */
  paddingBottom?: number;
}

export interface FeedPublicationWidgetProps {
  /** The publication as the backend sent it ("image", "title", "date" are read). */
  publication: Publication;
}

export interface GameShareInfoWidgetProps {
  game: Game;
  /** The signed-in user's player of the game. */
  player: Player;
}

// The loads below are the route table's kind: a screen's code, asked for when first shown.
export const Embedded = {
  /** A game of a competition calendar as a card. */
  FeedGameWidget: lazyView<FeedGameWidgetProps>(
    'FeedGameWidget',
    async () => (await import('@/ui/screens/feed/FeedGameWidget.tsx')).FeedGameWidget,
  ),
  /** Games of a competition calendar as a scrolling list of cards. */
  FeedGameList: lazyView<FeedGameListProps>(
    'FeedGameList',
    async () => (await import('@/ui/screens/feed/FeedGameList.tsx')).FeedGameList,
  ),
  /** A publication as a card; a tap opens its page. */
  FeedPublicationWidget: lazyView<FeedPublicationWidgetProps>(
    'FeedPublicationWidget',
    async () => (await import('@/ui/screens/feed/FeedPublicationWidget.tsx')).FeedPublicationWidget,
  ),
  /** The partner banner strip; it takes no room until there is a banner to show. */
  BannerWidget: lazyView<object>(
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
  PersonLookupBanner: lazyView<object>(
    'PersonLookupBanner',
    async () => (await import('@/ui/screens/profile/PersonLookupBanner.tsx')).PersonLookupBanner,
    { kind: 'decoration' },
  ),
} as const;
