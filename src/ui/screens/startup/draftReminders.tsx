import { IonButton } from '@ionic/react';
import { DraftApi } from '@/api/draftApi.ts';
import { DateTime } from '@/data/dateTime.ts';
import { StatsApi } from '@/api/statsApi.ts';
import type { DraftPlayer } from '@/data/remote/draft.ts';
import type { UserProfile } from '@/data/remote/user.ts';
import { platform } from '@/platform/index.ts';
import {
  ADescriptionText,
  AHeaderText,
  ATextButton,
  Avatar,
  contactPhone,
  runAction,
  showFloatingModalBottomSheet,
  type SheetPop,
} from '@/ui/components/index.ts';
import { formatRu } from '@/utils/date.ts';
import { StringExt } from '@/utils/string.ts';
import { askedRecently, isStale, parseGameDay, reminderKey, storedNow } from './reminderRules.ts';
import type { StartupShell } from './startupSequence.ts';
import './draftReminders.css';

export const STALE_MESSAGE = 'С момента создания вашей заявки прошло более 30ти дней';
export const STALE_QUESTION = 'Пожалуйста, подтвердите актуальность вашей заявки на Драфте';
export const PLAYED_NOTICE =
  'Мы заметили, что вы нашли себе команду и сыграли игру! Поздравляем! Ваше объявление было скрыто. Если вы все еще ищете команду, создайте новое объявление!';
export const PLAYED_MESSAGE = 'Мы обнаружили, что вы участвовали в игре ';

/**
 * Reminds the author of their published player requests. Without a linked person, a
 * request 31 days old or older is asked about (not again within 15 days); with one, a
 * request published before the person's last game is hidden, then the author is told.
 * Resolves after the last sheet closed; a failed request or an answer without the
 * expected lists rejects or ends it early.
 */
export async function checkDraft(shell: StartupShell, profile: UserProfile): Promise<void> {
  const active = (await DraftApi.getMyRequests()).filter((r) => r.isActive);
  if (active.length === 0) return;
  const personId = profile.personId;
  if (personId === null) {
    const now = new Date();
    for (const request of active.filter((r) => isStale(r.date, now))) {
      if (!shell.isMounted()) return;
      await showReminder(shell, request, STALE_MESSAGE, false);
    }
    return;
  }
  const seasons = (await StatsApi.getPlayerSeasons(personId)).SeasonStats;
  const compId = seasons[0]?.Season.CompID ?? null;
  if (compId === null) return;
  const games = (await StatsApi.getPlayerSeasonGames(personId, compId)).GameStats;
  const lastGame = parseGameDay(games[games.length - 1]?.GameDate ?? null);
  if (lastGame === null) return;
  const message = PLAYED_MESSAGE + formatRu(lastGame, 'dd MMMM yyyy');
  for (const request of active.filter((r) => DateTime.toDate(r.date) < lastGame)) {
    if (!shell.isMounted()) return;
    await showReminder(shell, request, message, true);
  }
}

/**
 * One reminder sheet. `autoHide`: the request is hidden first and the sheet only tells
 * so. Otherwise the sheet asks to hide or keep it, unless it asked within the last 15
 * days; the time of asking is stored before the sheet shows.
 */
export async function showReminder(
  shell: StartupShell,
  request: DraftPlayer,
  message: string,
  autoHide: boolean,
): Promise<void> {
  if (autoHide) {
    await hideRequest(shell, request);
  } else {
    const prefs = platform().preferences;
    const key = reminderKey(request.id);
    const now = new Date();
    if (askedRecently(await prefs.get(key), now)) return;
    await prefs.set(key, storedNow(now));
  }
  if (!shell.isMounted()) return;
  await showFloatingModalBottomSheet<void>((pop) => (
    <DraftReminderSheet
      request={request}
      message={message}
      autoHide={autoHide}
      pop={pop}
      onHide={() => void hideRequest(shell, request)}
    />
  ));
}

/** Takes the request off the board; a failure is said, and the next start asks again. */
export async function hideRequest(shell: StartupShell, request: DraftPlayer): Promise<void> {
  await runAction(() => DraftApi.updateRequest({ ...request, isActive: false }));
  if (shell.isMounted()) shell.rerender();
}

interface DraftReminderSheetProps {
  request: DraftPlayer;
  message: string;
  autoHide: boolean;
  pop: SheetPop<void>;
  onHide: () => void;
}

function DraftReminderSheet({ request, message, autoHide, pop, onHide }: DraftReminderSheetProps) {
  const picture = request.user?.picture ?? null;
  const phone = request.phone;
  return (
    <div className="draft-reminder a-sheet-safe">
      <AHeaderText text="Драфт" />
      <div className="draft-reminder-divider" />
      <div className="draft-reminder-request">
        {picture ? <Avatar url={StringExt.fixUrl(picture)} size={56} /> : null}
        <div className="draft-reminder-who">
          <div className="draft-reminder-name">{request.lastName ?? ''}</div>
          {phone ? (
            <button
              type="button"
              className="draft-reminder-phone"
              onClick={() => contactPhone(phone)}
            >
              <img src="assets/svg/wa.svg" alt="" width={16} height={16} />
              <span>{phone}</span>
            </button>
          ) : null}
        </div>
      </div>
      <div className="draft-reminder-divider" />
      <div className="draft-reminder-body">
        <ADescriptionText text={autoHide ? PLAYED_NOTICE : STALE_QUESTION} textAlign="center" />
        <ADescriptionText text={message} textAlign="center" />
        {autoHide ? (
          <IonButton fill="clear" className="a-flat-button" onClick={() => pop()}>
            Понятно
          </IonButton>
        ) : (
          <>
            <ATextButton
              text="Скрыть заявку"
              onPressed={() => {
                pop();
                onHide();
              }}
            />
            <IonButton fill="clear" className="a-flat-button" onClick={() => pop()}>
              Оставить
            </IonButton>
          </>
        )}
      </div>
    </div>
  );
}
