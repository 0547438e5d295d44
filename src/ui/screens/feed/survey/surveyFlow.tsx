import type { Survey } from '@/data/remote/feed.ts';
import type { AuthProvider } from '@/providers/AuthProvider.ts';
import { confirmDlg, showError, showFloatingModalBottomSheet } from '@/ui/components/index.ts';
import type { Navigator } from '@/ui/navigation/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import { extractError } from '@/utils/errors.ts';
import { FeedSurveyWidget, type SurveyAnswer } from './FeedSurveyWidget.tsx';

export const SHARE_TITLE = 'Поделиться?';
export const SHARE_TEXT = 'Хотите поделиться своими результатами в этом матче в социальных сетях?';

/** The survey sheet; resolves with the answer, or undefined when it was swiped away. */
export function buildSurveySheet(survey: Survey): Promise<SurveyAnswer | undefined> {
  return showFloatingModalBottomSheet<SurveyAnswer>((pop) => (
    <FeedSurveyWidget survey={survey} pop={pop} />
  ));
}

/**
 * How one survey went: left pending (the sheet was swiped away), answered (it left the
 * pending list), or its answer did not reach the backend (said so; it stays pending).
 */
export type SurveyOutcome = 'pending' | 'answered' | 'failed';

/**
 * One survey from the sheet to the share question: the survey leaves the pending list
 * only once the backend took the answer, sent or skipped; then, on "Да", the game page
 * opens on `nav` with the share-your-result offer. Resolves when that page is closed.
 */
export async function takeSurvey(
  auth: AuthProvider,
  survey: Survey,
  nav: Navigator,
): Promise<SurveyOutcome> {
  const answer = await buildSurveySheet(survey);
  if (!answer) return 'pending';
  const failure = await answer.delivered;
  if (failure !== null) {
    showError(extractError(failure));
    return 'failed';
  }
  auth.removeSurvey(survey.id);
  if ((await confirmDlg(SHARE_TEXT, SHARE_TITLE)) === true)
    await open('game', { gameId: survey.gameId, share: true }, nav);
  return 'answered';
}
