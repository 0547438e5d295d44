import { DraftApi } from '@/api/draftApi.ts';
import type { DraftRequestDetailsScreenProps } from '@/ui/navigation/routes.ts';
import { DraftPlayerRequestWidget } from './cards/DraftPlayerRequestWidget.tsx';
import { RequestDetails } from './RequestDetails.tsx';

export { DRAFT_REQUEST_LOAD_FAILED } from './RequestDetails.tsx';

/** One player draft request, opened by a draft link or a notification. */
export function DraftRequestDetailsScreen({ id }: DraftRequestDetailsScreenProps) {
  return (
    <RequestDetails
      id={id}
      screen="draft-request"
      load={DraftApi.getRequest}
      // Even the user's own request has no menu here: it is edited from "Мои заявки".
      card={(player) => <DraftPlayerRequestWidget player={player} />}
    />
  );
}
