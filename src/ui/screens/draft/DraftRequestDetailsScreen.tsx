import { DraftApi } from '@/api/draftApi.ts';
import { RequestDetails } from './RequestDetails.tsx';

export { DRAFT_REQUEST_LOAD_FAILED } from './RequestDetails.tsx';

export interface DraftRequestDetailsScreenProps {
  /** The player request. */
  id: number;
}

/** One player draft request, opened by a draft link or a notification. */
export function DraftRequestDetailsScreen({ id }: DraftRequestDetailsScreenProps) {
  return <RequestDetails id={id} load={DraftApi.getRequest} lines={(r) => [r.lastName, r.phone]} />;
}
