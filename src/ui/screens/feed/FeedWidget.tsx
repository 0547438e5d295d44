import { useEffect, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { FeedItemType, type FeedItem } from '@/data/local/feedItem.ts';
import { useAuth, useSettingsProviderUnwatched } from '@/providers/context.tsx';
import { AAppBar, Avatar, LazyList, LoadView, useLoad } from '@/ui/components/index.ts';
import type { ARefresherProps } from '@/ui/components/lists/ARefresher.tsx';
import { lazyView } from '@/ui/navigation/lazyView.tsx';
import { Embedded } from '@/ui/navigation/embedded.ts';
import { open } from '@/ui/navigation/routes.ts';
import { StringExt } from '@/utils/string.ts';
import { FEED_GAME_CARD_PITCH } from './feedGameRules.ts';
import { loadFeed } from './feedLoad.ts';
import './feed.css';

export const FEED_NOT_LOADED = 'Не удалось загрузить ленту';

const LOGO = 'assets/images/logo_small.png';

// Setting the refresher up is a good part of the returning user's first screen; it can
// only be pulled once a list has come, so it comes just after that screen.
const ARefresher = lazyView<ARefresherProps>(
  'ARefresher',
  async () => (await import('@/ui/components/lists/ARefresher.tsx')).ARefresher,
  { kind: 'decoration' },
);
// The cards' dates bring the date formatting along; they stand in the list, after the
// feed's requests, so their code loads meanwhile.
const FeedSurveyCards = lazyView<object>(
  'FeedSurveyCards',
  async () => (await import('./survey/FeedSurveyCards.tsx')).FeedSurveyCards,
  { kind: 'decoration' },
);

const fill = (node: ReactNode) => <div className="feed-fill">{node}</div>;

/**
 * Tab "Главная": the games of the last year of every followed competition and their
 * projects' news in one list, newest first, under the partner banners, the person lookup
 * and the pending surveys. A pull reloads the whole feed.
 */
export function FeedWidget() {
  const auth = useAuth();
  // The followed list is read afresh at each load.
  const settings = useSettingsProviderUnwatched();
  const load = useLoad(() => loadFeed(settings.competitions), []);
  // A feed with no games and no news is no feed: the panel offers to load it again.
  const items = load.data !== undefined && load.data.length > 0 ? load.data : undefined;
  const user = auth.user;
  useEffect(() => {
    // The list's parts load while the feed's requests are on their way, so the answer
    // only has to build them.
    for (const view of [
      Embedded.BannerWidget,
      Embedded.PersonLookupBanner,
      Embedded.FeedGameWidget,
      Embedded.FeedPublicationWidget,
      FeedSurveyCards,
    ])
      void view.preload().catch(() => undefined);
  }, []);
  return (
    <div className="ion-page feed" data-screen="feed">
      <AAppBar
        leading={null}
        centerTitle
        title={<img className="feed-logo" src={LOGO} alt="ТАРВ" />}
        actions={
          user
            ? [
                <button
                  key="avatar"
                  type="button"
                  className="feed-avatar"
                  aria-label="Ваш профиль"
                  onClick={() => void open('profile')}
                >
                  <Avatar url={StringExt.fixUrl(user.picture)} size={32} />
                </button>,
              ]
            : undefined
        }
      />
      <IonContent className="feed-content">
        {/* There is something to pull only once a list has come. Built from the start, so
            the list's arrival does not also have to set the refresher up. Its drop
            indicator shows no status texts. */}
        <ARefresher texts={false} disabled={items === undefined} onRefresh={load.reload} />
        <LoadView state={{ ...load, data: items }} errorText={FEED_NOT_LOADED} panel="data" wrap={fill}>
          {(shown) => (
            <div className="feed-list">
              <Embedded.BannerWidget />
              {auth.personId === null ? (
                // A change of the birth-date flag makes a new banner, which starts over.
                <Embedded.PersonLookupBanner
                  key={auth.hasBirthdate === true ? 'bd-has' : 'bd-no'}
                />
              ) : null}
              <FeedSurveyCards />
              <FeedItems items={shown} />
            </div>
          )}
        </LoadView>
      </IonContent>
    </div>
  );
}

function itemKey(item: FeedItem | undefined, i: number): string {
  if (!item) return `row-${i}`;
  // Two followed competitions may both list a game; the position keeps keys apart.
  return item.type === FeedItemType.game
    ? `g-${item.compId}-${String(item.data.GameID)}-${i}`
    : `p-${String(item.data.id)}-${i}`;
}

function FeedItems({ items }: { items: readonly FeedItem[] }) {
  return (
    <LazyList
      measured
      count={items.length}
      itemHeight={FEED_GAME_CARD_PITCH}
      overscan={1}
      rowsPerFrame={1}
      paddingBottom={8}
      itemKey={(i) => itemKey(items[i], i)}
      renderItem={(i) => {
        const item = items[i];
        if (!item) return null;
        return item.type === FeedItemType.game ? (
          <Embedded.FeedGameWidget game={item.data} compId={item.compId} />
        ) : (
          <Embedded.FeedPublicationWidget publication={item.data} />
        );
      }}
    />
  );
}
