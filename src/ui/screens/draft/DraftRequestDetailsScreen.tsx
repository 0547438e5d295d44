import { DraftApi } from '../../../api/draftApi.ts';
import { useLoad } from '../../../utils/useLoad.ts';
import {
  AAppBar,
  ADescriptionText,
  AScaffold,
  DataLoadingErrorWidget,
  LoadingWidget,
} from '../../components/index.ts';

export const DRAFT_REQUEST_LOAD_FAILED = 'Не удалось загрузить заявку';

export interface DraftRequestDetailsScreenProps {
  /** The player request. */
  id: number;
}

/** One player draft request, opened by a draft link or a notification. */
export function DraftRequestDetailsScreen({ id }: DraftRequestDetailsScreenProps) {
  const { loading, data, reload } = useLoad(() => DraftApi.getRequest(id), [id]);
  let body;
  if (loading) body = <LoadingWidget />;
  else if (!data)
    body = (
      <DataLoadingErrorWidget message={DRAFT_REQUEST_LOAD_FAILED} onRetry={() => void reload()} />
    );
  else
    body = (
      <div className="ion-padding">
        <ADescriptionText text={data.lastName ?? ''} />
        <ADescriptionText text={data.phone ?? ''} />
      </div>
    );
  return <AScaffold appBar={<AAppBar title="Драфт" />} body={body} />;
}
