import { Settings } from '@/api/settings.ts';
import { platform } from '@/platform/index.ts';
import { handlePushActive, handlePushLaunchResume, type PushShell } from './pushRouting.ts';

/**
 * The shell's push start-up: the permission (its answer does not matter), the token, then
 * the device registration and, once it has ended, the subscription sync; then the message
 * subscriptions, which end with the shell. The device is registered without a token too
 * (push off, or refused), so what a fresh install follows still reaches the backend.
 * A tap on a notification that started the app opens it on its usual first screen.
 */
export async function startPush(shell: PushShell): Promise<void> {
  const messaging = platform().messaging;
  // Neither call rejects: a failure reads as "denied" or as no token.
  await messaging.requestPermission();
  const token = await messaging.getToken();
  if (!shell.isMounted()) return;
  if (token !== null) Settings.setPushToken(token);
  // Both report their own failures; the shell does not wait for them.
  void Settings.registerDevice(shell.auth.user?.id ?? null).then(() =>
    Settings.syncSubscriptions(),
  );
  shell.onDispose(messaging.onForegroundMessage((message) => handlePushActive(message, shell)));
  // The phone keeps the taps nobody heard (the one that launched the app, and any made while
  // no shell was there, as on the sign-in screen) for the first listener of taps. They are
  // taken here and dropped, so only taps made while this shell listens are routed.
  while ((await messaging.getInitialNotification()) !== null) {
    if (!shell.isMounted()) return;
  }
  if (!shell.isMounted()) return;
  shell.onDispose(
    messaging.onNotificationOpened((message) => handlePushLaunchResume(message, shell)),
  );
}
