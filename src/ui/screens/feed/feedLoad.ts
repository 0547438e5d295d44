import { FeedApi } from '@/api/feedApi.ts';
import { StatsApi } from '@/api/statsApi.ts';
import { FeedItem } from '@/data/local/feedItem.ts';
import type { CompSubscription } from '@/data/local/subscriptions.ts';

/** The backend gives the feed at most this many of the projects' newest publications. */
export const FEED_PUBLICATIONS = 50;

/** One calendar request per competition, all at once; rows keep the competitions' order. */
async function loadGames(comps: readonly CompSubscription[]): Promise<FeedItem[]> {
  const answers = await Promise.all(comps.map((c) => StatsApi.getCompGames([c.infoBasketId])));
  return answers.flatMap((rows, i) =>
    rows.map((row) => FeedItem.game(row, comps[i]!.infoBasketId)),
  );
}

/** Every followed competition's project, repeats included, in one request. */
async function loadPublications(comps: readonly CompSubscription[]): Promise<FeedItem[]> {
  const publications = await FeedApi.getPublications(
    comps.map((c) => c.projectId),
    FEED_PUBLICATIONS,
  );
  return publications.map(FeedItem.publication);
}

/**
 * The whole feed of the followed competitions, newest first. Both sources are asked
 * together and both are waited for; a failure of either fails the whole load, so a feed
 * is never shown with one of its halves missing.
 */
export async function loadFeed(followed: readonly CompSubscription[]): Promise<FeedItem[]> {
  // Following or unfollowing while the load runs changes the next load, not this one.
  const comps = [...followed];
  const [publications, games] = await Promise.allSettled([
    loadPublications(comps),
    loadGames(comps),
  ]);
  if (publications.status === 'rejected') throw publications.reason;
  if (games.status === 'rejected') throw games.reason;
  return [...publications.value, ...games.value].sort(FeedItem.newestFirst);
}
