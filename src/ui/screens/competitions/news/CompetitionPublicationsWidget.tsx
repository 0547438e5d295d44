import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { FeedApi } from '@/api/feedApi.ts';
import type { Publication } from '@/data/remote/feed.ts';
import { ARefresher, LazyList, LoadView, useLoad, useScreenWidth } from '@/ui/components/index.ts';
import { Embedded } from '@/ui/navigation/embedded.ts';
import './news.css';

/** A competition's news asks for this many of its project's newest publications. */
export const NEWS_COUNT = 200;

/**
 * A card is its square picture and about this much more (a title of two lines, the date,
 * the gaps), until it has been measured.
 */
const CARD_BESIDES_PICTURE = 150;

export interface CompetitionPublicationsWidgetProps {
  /** The backend project the competition belongs to. */
  projectId: number;
}

const fill = (node: ReactNode) => <div className="competition-news-fill">{node}</div>;

/**
 * Section "Новости": the project's publications in the backend's order, pull down to
 * reload. Cards are built as they come into view, so a long list costs a screenful.
 */
export function CompetitionPublicationsWidget({ projectId }: CompetitionPublicationsWidgetProps) {
  const load = useLoad(() => FeedApi.getPublications([projectId], NEWS_COUNT), [projectId]);
  return (
    <IonContent className="competition-news">
      {/* There is something to pull only once a list has come. */}
      <ARefresher disabled={load.data === undefined} onRefresh={load.reload} />
      <LoadView state={load} errorText="Не удалось загрузить публикации" panel="data" wrap={fill}>
        {(data) => <NewsList data={data} />}
      </LoadView>
    </IonContent>
  );
}

function NewsList({ data }: { data: Publication[] }) {
  const width = useScreenWidth();
  return (
    <div className="competition-news-list">
      <LazyList
        measured
        count={data.length}
        itemHeight={width + CARD_BESIDES_PICTURE}
        overscan={1}
        paddingBottom={8}
        itemKey={(i) => `${i}-${String(data[i]?.id)}`}
        renderItem={(i) => {
          const publication = data[i];
          return publication ? <Embedded.FeedPublicationWidget publication={publication} /> : null;
        }}
      />
    </div>
  );
}
