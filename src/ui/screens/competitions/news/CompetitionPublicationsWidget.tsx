import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { FeedApi } from '@/api/feedApi.ts';
import { REFRESH_TEXTS } from '@/utils/refreshTexts.ts';
import { useLoad } from '@/utils/useLoad.ts';
import { DataErrorWidget, LoadingWidget } from '@/ui/components/index.ts';
import { FeedPublicationWidget } from '@/ui/screens/feed/FeedPublicationWidget.tsx';
import './news.css';

/** A competition's news asks for this many of its project's newest publications. */
export const NEWS_COUNT = 200;

export interface CompetitionPublicationsWidgetProps {
  /** The backend project the competition belongs to. */
  projectId: number;
}

/** Section "Новости": the project's publications in the backend's order, pull down to reload. */
export function CompetitionPublicationsWidget({ projectId }: CompetitionPublicationsWidgetProps) {
  const { loading, data, reload } = useLoad(
    () => FeedApi.getPublications([projectId], NEWS_COUNT),
    [projectId],
  );

  if (loading) return <LoadingWidget />;
  if (data === undefined) {
    return (
      <DataErrorWidget
        message="Не удалось загрузить публикации"
        buttonText="Повторить"
        onRetry={() => void reload()}
      />
    );
  }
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
          <FeedPublicationWidget key={`${i}-${String(publication.id)}`} publication={publication} />
        ))}
      </div>
    </IonContent>
  );
}
