/*
 * Lays out calendar games in a lazy list with a fixed row height, giving every card the same
 * competition id.
 */
import { LazyList } from '@/ui/components/index.ts';
import type { FeedGameListProps } from '@/ui/navigation/embedded.ts';
import { FeedGameWidget } from './FeedGameWidget.tsx';
import { FEED_GAME_CARD_PITCH } from './feedGameRules.ts';

/** Games of a competition calendar as cards, placed without measuring them. */
export function FeedGameList({ games, compId, paddingBottom = 8 }: FeedGameListProps) {
  return (
    <LazyList
      count={games.length}
      itemHeight={FEED_GAME_CARD_PITCH}
      overscan={1}
      rowsPerFrame={2}
      paddingBottom={paddingBottom}
      itemKey={(i) => {
        const id = games[i]?.GameID;
        // A game without a numeric id falls back to its row index; the two prefixes keep id 3 and
        // row 3 from sharing a key.
        return typeof id === 'number' ? `game-${id}` : `row-${i}`;
      }}
      renderItem={(i) => {
        const game = games[i];
        return game ? <FeedGameWidget game={game} compId={compId} /> : null;
      }}
    />
  );
}
