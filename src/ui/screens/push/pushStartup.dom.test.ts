/*
 * Runs the push start-up against fake messaging and a fake network, and checks the order it keeps:
 * permission, token, registration, sync, and the listeners for messages and taps. The shells made
 * here collect their cleanups, so disposing one both marks it as gone and ends its subscriptions.
 * Settings is shared between tests, so its device fields are reset before each. Push counts as off
 * until a test gives the fake platform its Firebase options, which must happen before startPush is
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/api/settings.ts';
import { freshSettings } from '@/test/renderScreen.tsx';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { captureConsole } from '@/test/console.ts';
import { user } from '@/test/fixtures.ts';
import { installNetwork } from '@/test/network.ts';
import { FAKE_FIREBASE_OPTIONS, fakePlatform, type FakePlatform } from '@/test/platform.ts';
import { currentTopBanner, dismissTopBanner } from '@/ui/components/index.ts';
import type { Navigator } from '@/ui/navigation/index.ts';
import type { PushShell } from './pushRouting.ts';
import { startPush } from './pushStartup.ts';

const network = installNetwork();
const output = captureConsole();

let platform: FakePlatform;

interface TestShell extends PushShell {
  dispose(): void;
  push: ReturnType<typeof vi.fn>;
}

function makeShell(auth = new AuthProvider()): TestShell {
  let mounted = true;
  const cleanups: (() => void)[] = [];
  const push = vi.fn(() => Promise.resolve(undefined));
  return {
    auth,
    nav: { push } as unknown as Navigator,
    push,
    isMounted: () => mounted,
    // A cleanup handed over after dispose would just sit in the list, which is why startPush
    // checks isMounted before it registers one.
    onDispose: (cleanup) => void cleanups.push(cleanup),
    dispose: () => {
      // The flag falls before the cleanups run, so whatever they set off already sees a shell that
      // is gone. Emptying the list with splice keeps a second dispose from running them again.
      mounted = false;
      for (const cleanup of cleanups.splice(0)) cleanup();
    },
  };
}

beforeEach(() => {
  platform = fakePlatform();
  freshSettings();
  Settings.registered = false;
  // A token left by an earlier test would otherwise go out with this one's registration.
  Settings.pushToken = null;
  Settings.uuid = 'device-1';
  network.reply = { success: true };
});

afterEach(() => dismissTopBanner());

/** The device calls, in the order sent, with the registration's token and user. */
function deviceCalls(): string[] {
  // A registration is spelled out from its body: a null token with user 5 reads "register
  // token=null user=5". Any other request is listed by its path alone.
  return network.sent.map((r) => {
    if (r.path !== 'device/register') return r.path;
    const body = JSON.parse(r.body!) as { token: unknown; userId: unknown };
    return `register token=${String(body.token)} user=${String(body.userId)}`;
  });
}

/**
 * startPush returns without waiting for the registration, and the sync starts only after that, so
 * several rounds of the timer are allowed for the whole chain.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * A game needs no request, so its page can be counted right after the tap is emitted.
 */
const gameTap = { id: '1', title: null, body: null, data: { gameId: '3' } };

describe('push start-up', () => {
  it('with push off registers the device without a token, then syncs, and hears nothing', async () => {
    const shell = makeShell();
    await startPush(shell);
    await settle();
    expect(deviceCalls()).toEqual(['register token=null user=null', 'device/sync/device-1']);
    expect(platform.messaging.permissionRequests).toBe(0);
    expect(output.lines.filter((l) => l.startsWith('Push token'))).toEqual([]);
  });

  it('with push on asks, stores the token, registers the user and syncs only once the registration has ended', async () => {
    platform.firebase.options = FAKE_FIREBASE_OPTIONS;
    platform.messaging.token = 'fcm-token-abcdef123456';
    const auth = new AuthProvider();
    auth.updateUser(user({ id: 77 }));
    // With the answers held, the registration is sent but cannot end, so a sync that did not wait
    // for it would show up in the first check of the calls.
    network.hold();
    await startPush(makeShell(auth));
    expect(platform.messaging.permissionRequests).toBe(1);
    expect(Settings.pushToken).toBe('fcm-token-abcdef123456');
    // Only the last six characters of the token reach the log.
    expect(output.of('log')).toEqual(['Push token: 123456']);
    await settle();
    expect(deviceCalls()).toEqual(['register token=fcm-token-abcdef123456 user=77']);
    network.held[0]!.respond({ success: true });
    await settle();
    network.held[1]?.respond({ success: true });
    expect(deviceCalls()).toEqual([
      'register token=fcm-token-abcdef123456 user=77',
      'device/sync/device-1',
    ]);
  });

  it('registers and syncs without a token when the token cannot be had', async () => {
    platform.firebase.options = FAKE_FIREBASE_OPTIONS;
    // The failure reads as no token, so the start-up carries on and registers null.
    platform.messaging.failOn('getToken');
    await startPush(makeShell());
    await settle();
    expect(deviceCalls()).toEqual(['register token=null user=null', 'device/sync/device-1']);
  });

  it('hands messages to the banner and taps to the routing until the shell goes', async () => {
    platform.firebase.options = FAKE_FIREBASE_OPTIONS;
    const shell = makeShell();
    await startPush(shell);
    platform.messaging.emitForeground({ ...gameTap, title: 'Матч' });
    expect(currentTopBanner()?.title).toBe('Матч');
    platform.messaging.emitOpened(gameTap);
    expect(shell.push).toHaveBeenCalledTimes(1);

    // The first banner is put away so that the null below can only mean that the later message
    // raised none.
    dismissTopBanner();
    shell.dispose();
    platform.messaging.emitForeground({ ...gameTap, title: 'После' });
    platform.messaging.emitOpened(gameTap);
    await settle();
    expect(currentTopBanner()).toBeNull();
    expect(shell.push).toHaveBeenCalledTimes(1);
  });

  it('opens the app as usual for the taps made before it listened, and routes the taps after', async () => {
    platform.firebase.options = FAKE_FIREBASE_OPTIONS;
    // The one that launched the app, and one made later while no shell was there.
    platform.messaging.emitOpened(gameTap);
    platform.messaging.emitOpened(gameTap);
    const shell = makeShell();
    await startPush(shell);
    await settle();
    expect(shell.push).not.toHaveBeenCalled();
    platform.messaging.emitOpened(gameTap);
    expect(shell.push).toHaveBeenCalledTimes(1);
  });

  it('does nothing more for a shell that went while the token was coming', async () => {
    platform.firebase.options = FAKE_FIREBASE_OPTIONS;
    const shell = makeShell();
    // Left unawaited on purpose: startPush is paused at its first await, so the shell goes before
    // the token is there. The check after the token then returns before anything is stored, sent
    // or subscribed.
    const started = startPush(shell);
    shell.dispose();
    await started;
    await settle();
    expect(network.sent).toEqual([]);
    expect(Settings.pushToken).toBeNull();
    platform.messaging.emitOpened(gameTap);
    expect(shell.push).not.toHaveBeenCalled();
  });

  it('registers again, with the new user, for a new shell after signing in again', async () => {
    await startPush(makeShell());
    await settle();
    const auth = new AuthProvider();
    auth.updateUser(user({ id: 5 }));
    // Each start-up registers with the user of its own shell, null first and then 5, and each
    // registration is followed by its own sync.
    await startPush(makeShell(auth));
    await settle();
    expect(deviceCalls()).toEqual([
      'register token=null user=null',
      'device/sync/device-1',
      'register token=null user=5',
      'device/sync/device-1',
    ]);
  });
});
