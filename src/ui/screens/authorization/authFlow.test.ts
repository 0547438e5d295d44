/*
 * Drives a real `AuthFlow` against a fake network to check how its code requests are serialised.
 * The tests hold an answer back or make it fail, then read `busy`, the validation id and the list
 * of sent requests. The flow is built anew for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNetwork } from '@/test/network.ts';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { SettingsProvider } from '@/providers/SettingsProvider.ts';
import { AuthFlow } from './authFlow.ts';

const network = installNetwork();

let flow: AuthFlow;
let drawn: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  flow = new AuthFlow(new AuthProvider(), new SettingsProvider());
  // Needed before the draws are counted: the flow notifies its subscribers only while it is shown.
  flow.show();
  drawn = vi.fn<() => void>();
  flow.subscribe(drawn);
  flow.login.text = 'fan@example.com';
});

describe('AuthFlow steps', () => {
  it('is busy from a code request to its answer and drops a second step meanwhile', async () => {
    network.hold();
    const request = flow.requestCode();
    expect(flow.busy).toBe(true);
    expect(drawn).toHaveBeenCalled();
    // A resend tapped before the first answer came sends nothing more.
    await flow.resendCode();
    // The resend has already resolved while the first answer is still held, so it was dropped, not
    // queued.
    expect(network.sent.map((r) => r.path)).toEqual(['validate/email']);
    network.held[0]?.respond({ validationId: 11 });
    await request;
    expect(flow.busy).toBe(false);
    expect(flow.emailValidationId).toBe(11);
  });

  it('is free again after a failed step, whether or not the screen is still shown', async () => {
    network.on('validate/email', new TypeError('Failed to fetch'));
    await flow.requestCode();
    expect(flow.busy).toBe(false);
    const hide = flow.show();
    hide();
    await flow.requestCode();
    expect(flow.busy).toBe(false);
    // Two requests went out, so the first failure did not block the second step.
    expect(network.to('validate/email')).toHaveLength(2);
  });
});
