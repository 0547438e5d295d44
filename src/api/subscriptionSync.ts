import { AppSubscriptionItem } from '@/data/remote/appSubscriptionItem.ts';
import { extractError } from '@/utils/errors.ts';
import { DribbloApiClient } from './dribbloApiClient.ts';

export const SUBSCRIPTIONS_SYNCED = 'Подписки синхронизированы с сервером';
export const SUBSCRIPTIONS_SYNC_FAILED = 'Ошибка при синхронизации подписок: ';

/**
 * Sends the whole list of what the device follows under the device's key and logs how it
 * went. Never rejects.
 */
export async function postSubscriptions(
  uuid: string,
  items: readonly AppSubscriptionItem[],
): Promise<void> {
  try {
    await DribbloApiClient.post(
      'device/sync/' + encodeURIComponent(uuid),
      JSON.stringify(items.map(AppSubscriptionItem.toJson)),
    );
    console.log(SUBSCRIPTIONS_SYNCED);
  } catch (error) {
    console.warn(SUBSCRIPTIONS_SYNC_FAILED + extractError(error));
  }
}
