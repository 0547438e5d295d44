import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { FeedApi } from '@/api/feedApi.ts';
import type { Publication } from '@/data/remote/feed.ts';
import { REFRESH_TEXTS } from '@/utils/refreshTexts.ts';
import { LoadView, useLoad } from '@/ui/components/index.ts';
import { Embedded } from '@/ui/navigation/routes.ts';
import './news.css';

/** A competition's news asks for this many of its project's newest publications. */
export const NEWS_COUNT = 200;

export interface CompetitionPublicationsWidgetProps {
  /** The backend project the competition belongs to. */
  projectId: number;
}

/** Section "Новости": the project's publications in the backend's order, pull down to reload. */
export function CompetitionPublicationsWidget({ projectId }: CompetitionPublicationsWidgetProps) {
  const load = useLoad(() => FeedApi.getPublications([projectId], NEWS_COUNT), [projectId]);
  return (
    <LoadView state={load} errorText="Не удалось загрузить публикации" panel="data">
      {(data) => <NewsList data={data} reload={load.reload} />}
    </LoadView>
  );
}

function NewsList({ data, reload }: { data: Publication[]; reload: () => Promise<void> }) {
  return (
    <IonContent className="competition-news">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => void reload().finally(() => event.detail.complete())}
      >
        <IonRefresherContent
          pullingText={REFRESH_TEXTS.pullDownToRefresh}
          refreshingText={REFRESH_TEXTS.refreshing}
        />
      </IonRefresher>
      <div className="competition-news-list">
        {data.map((publication, i) => (
          <Embedded.FeedPublicationWidget
            key={`${i}-${String(publication.id)}`}
            publication={publication}
          />
        ))}
      </div>
    </IonContent>
  );
}
