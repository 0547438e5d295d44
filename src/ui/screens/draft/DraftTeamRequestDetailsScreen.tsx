import { DraftApi } from '@/api/draftApi.ts';
import { RequestDetails } from './RequestDetails.tsx';

export interface DraftTeamRequestDetailsScreenProps {
  /** The team request. */
  id: number;
}

/** One team draft request, opened by a notification. */
export function DraftTeamRequestDetailsScreen({ id }: DraftTeamRequestDetailsScreenProps) {
  return <RequestDetails id={id} load={DraftApi.getTeamRequest} lines={(r) => [r.team.name]} />;
}
