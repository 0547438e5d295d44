import { AppSubscriptionItem } from '@/data/remote/appSubscriptionItem.ts';
import { extractError } from '@/utils/errors.ts';
import { DribbloApiClient } from './dribbloApiClient.ts';

export const SUBSCRIPTIONS_SYNCED = 'Подписки синхронизированы с сервером';
export const SUBSCRIPTIONS_SYNC_FAILED = 'Ошибка при синхронизации подписок: ';

/**
 * Sends the whole list of what the device follows under the device's key and logs how it
 * went. Resolves whether the backend took it; never rejects.
 */
export async function postSubscriptions(
  uuid: string,
  items: readonly AppSubscriptionItem[],
): Promise<boolean> {
  try {
    await DribbloApiClient.post(
      'device/sync/' + encodeURIComponent(uuid),
      JSON.stringify(items.map(AppSubscriptionItem.toJson)),
    );
    console.log(SUBSCRIPTIONS_SYNCED);
    return true;
  } catch (error) {
    console.warn(SUBSCRIPTIONS_SYNC_FAILED + extractError(error));
    return false;
  }
}

let resendTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * After a sync that failed, `resend` runs once, a time-out later. A sync that timed out on
 * our side may still be under way on the server and land after the syncs that followed
 * it, leaving its older list there; by the time the re-send goes it has landed, so the
 * re-send (which takes the list as it is then) is the last to arrive. A refused sync is
 * repeated the same way: the whole list, so sending it twice is harmless. Failures close
 * together give one re-send, after the last of them.
 */
export function resendAfterFailure(resend: () => void, delayMs: number): void {
  if (resendTimer !== null) clearTimeout(resendTimer);
  resendTimer = setTimeout(() => {
    resendTimer = null;
    resend();
  }, delayMs);
}
