import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { LoadView, useLoad } from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { DraftHeader, DraftPage, HeaderIcon } from './DraftHeader.tsx';

export const DRAFT_REQUEST_LOAD_FAILED = 'Не удалось загрузить заявку';

const fill = (node: ReactNode) => <div className="draft-board-fill">{node}</div>;

/**
 * The page both request screens share: the draft header with a cross that closes the page,
 * then the request loaded by id as its card. It loads once, and again on "Повторить".
 */
export function RequestDetails<T>({
  id,
  load,
  card,
  screen,
}: {
  id: number;
  load: (id: number) => Promise<T>;
  card: (request: T) => ReactNode;
  screen: string;
}) {
  const nav = useNav();
  const request = useLoad(() => load(id), [id]);
  return (
    <DraftPage
      screen={screen}
      header={
        <DraftHeader
          start={
            <HeaderIcon src="assets/svg/times_white.svg" label="Закрыть" onTap={() => nav.pop()} />
          }
        />
      }
    >
      <IonContent className="draft-details" data-request-id={id}>
        <LoadView state={request} errorText={DRAFT_REQUEST_LOAD_FAILED} wrap={fill}>
          {(data) => <div className="draft-details-card">{card(data)}</div>}
        </LoadView>
      </IonContent>
    </DraftPage>
  );
}
