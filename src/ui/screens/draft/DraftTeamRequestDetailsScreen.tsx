/*
 * Binds the shared request page to team requests: `RequestDetails` calls `DraftApi.getTeamRequest`
 * with the id from the route, and `DraftTeamRequestWidget` draws whatever that promise resolves
 * to, with the request as its only prop.
 */
import { DraftApi } from '@/api/draftApi.ts';
import type { DraftTeamRequestDetailsScreenProps } from '@/ui/navigation/routes.ts';
import { DraftTeamRequestWidget } from './cards/DraftTeamRequestWidget.tsx';
import { RequestDetails } from './RequestDetails.tsx';

/** One team draft request, opened by a notification. */
export function DraftTeamRequestDetailsScreen({ id }: DraftTeamRequestDetailsScreenProps) {
  return (
    <RequestDetails
      id={id}
      screen="draft-team-request"
      load={DraftApi.getTeamRequest}
      card={(request) => <DraftTeamRequestWidget request={request} />}
    />
  );
}
