import { DraftApi } from '../../../api/draftApi.ts';
import { useLoad } from '../../../utils/useLoad.ts';
import {
  AAppBar,
  ADescriptionText,
  AScaffold,
  DataLoadingErrorWidget,
  LoadingWidget,
} from '../../components/index.ts';
import { DRAFT_REQUEST_LOAD_FAILED } from './DraftRequestDetailsScreen.tsx';

export interface DraftTeamRequestDetailsScreenProps {
  /** The team request. */
  id: number;
}

/** One team draft request, opened by a notification. */
export function DraftTeamRequestDetailsScreen({ id }: DraftTeamRequestDetailsScreenProps) {
  const { loading, data, reload } = useLoad(() => DraftApi.getTeamRequest(id), [id]);
  let body;
  if (loading) body = <LoadingWidget />;
  else if (!data)
    body = (
      <DataLoadingErrorWidget message={DRAFT_REQUEST_LOAD_FAILED} onRetry={() => void reload()} />
    );
  else
    body = (
      <div className="ion-padding">
        <ADescriptionText text={data.team.name ?? ''} />
      </div>
    );
  return <AScaffold appBar={<AAppBar title="Драфт" />} body={body} />;
}
