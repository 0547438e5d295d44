import { FeedApi } from '@/api/feedApi.ts';
import type { Survey } from '@/data/remote/feed.ts';
import type { AuthProvider } from '@/providers/AuthProvider.ts';
import { confirmDlg, runAction, showFloatingModalBottomSheet } from '@/ui/components/index.ts';
import type { Navigator } from '@/ui/navigation/index.ts';
import { open } from '@/ui/navigation/routes.ts';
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
 * The pending surveys as the backend lists them now. Quiet: it follows an answer whose
 * failure was said already, and a list it cannot read leaves the cards as they were.
 */
async function rereadSurveys(auth: AuthProvider): Promise<void> {
  const user = auth.user;
  await runAction(
    async () => {
      const surveys = await FeedApi.getSurveys();
      // Signed out or in as someone else meanwhile: the list is not theirs.
      if (auth.user === user) auth.setSurveys(surveys);
    },
    { showErrors: false },
  );
}

/**
 * One survey from the sheet to the share question: the survey leaves the pending list
 * only once the backend took the answer, sent or skipped; then, on "Да", the game page
 * opens on `nav` with the share-your-result offer. Resolves when that page is closed. An
 * answer that got no answer at all may still have reached the backend: the pending list
 * is read again, so a card stays only while the backend still waits for that survey.
 */
export async function takeSurvey(
  auth: AuthProvider,
  survey: Survey,
  nav: Navigator,
): Promise<SurveyOutcome> {
  const answer = await buildSurveySheet(survey);
  if (!answer) return 'pending';
  const delivered = await runAction(
    async () => {
      const failure = await answer.delivered;
      // What the request failed with, as it failed (a time-out stays a time-out).
      if (failure !== null) throw failure as Error;
    },
    { onUnanswered: () => void rereadSurveys(auth) },
  );
  if (!delivered) return 'failed';
  auth.removeSurvey(survey.id);
  if ((await confirmDlg(SHARE_TEXT, SHARE_TITLE)) === true)
    await open('game', { gameId: survey.gameId, share: true }, nav);
  return 'answered';
}
