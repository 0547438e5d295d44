/*
 * Tests the sponsor programme page: first the two functions that choose what its profile and
 * invitation blocks show, then the page itself over a fake network. Both blocks load on their own,
 * so serve registers an answer for each before renderPromo mounts the page and waits for the
 * loading marks to go. Answers to later steps are registered between rendering and the tap that
 * needs them. The code sheet stays open until a test answers it, which lets a test look at the
 * page between asking for a code and entering it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserProfile } from '@/data/remote/user.ts';
import { VexaInvitation } from '@/data/remote/vexa.ts';
import { deferred, settled } from '@/test/async.ts';
import { captureConsole } from '@/test/console.ts';
import { user } from '@/test/fixtures.ts';
import { installNetwork, json } from '@/test/network.ts';
import { openedSheets } from '@/test/plainSheets.tsx';
import { renderScreen, typeIn } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { SPONSOR_LINK_IGNORED } from './sponsorLinks.ts';
import {
  CHECKING_TEXT,
  INVITATIONS_FAILED,
  PHONE_PROMPT,
  REGISTERED_TEXT,
  VexaPromocodeWidget,
  WRONG_CODE,
  invitationBlockOf,
  profileBlockOf,
} from './VexaPromocodeWidget.tsx';

// The code sheet is answered by the test, as the user filling its cells would.
vi.mock('@/ui/components/modals/floatingModal.tsx', async (original) =>
  (await import('@/test/plainSheets.tsx')).heldSheets(await original()),
);

const network = installNetwork();
/**
 * Collects console output, so the last group can check the warnings about links that were not
 * opened.
 */
const output = captureConsole();

/**
 * The defaults describe a user with a phone who is eligible and not registered, which gives the
 * 'offer' block; each test overrides only what moves it away from there.
 */
const profileJson = (more: Record<string, unknown> = {}) => ({
  id: 7,
  firstName: 'Иван',
  lastName: 'Петров',
  phone: '+79161234567',
  hasVexa: false,
  vexaElegible: true,
  ...more,
});
/**
 * Parsed from the same JSON the fake network serves, so the function tests and the page tests
 * start from equal data.
 */
const profile = (more: Record<string, unknown> = {}) => UserProfile.fromJson(profileJson(more));

const author = { id: 3, fullName: 'Капитан Команды' };
/**
 * As the table below shows, status 0 is waiting, 1 is being checked, 2 is accepted and 3 is
 * rejected.
 */
const invitationJson = (id: number, status: number) => ({
  id,
  author,
  target: { id: 7 },
  status,
  position: 1,
});
/**
 * Ids follow the order of the arguments: invitations(3, 0) gives id 1 with status 3, then id 2
 * with status 0.
 */
const invitations = (...statuses: number[]) =>
  statuses.map((s, i) => VexaInvitation.fromJson(invitationJson(i + 1, s)));

describe('what the two blocks show', () => {
  // The rows fix an order of precedence: loading wins over a complete profile, a missing phone
  // over both flags, and being registered over eligibility. Eligibility decides only between
  // 'checking' and 'offer'.
  it.each<[string, boolean, UserProfile | undefined, string]>([
    ['loading', true, profile(), 'loading'],
    ['no profile after a failure', false, undefined, 'failed'],
    ['no phone, whatever the flags', false, profile({ phone: null, hasVexa: true }), 'phone'],
    [
      'a phone and registered, whatever eligibility says',
      false,
      profile({ hasVexa: true, vexaElegible: false }),
      'registered',
    ],
    ['a phone, not yet eligible', false, profile({ vexaElegible: false }), 'checking'],
    [
      'no flags in the answer read as false',
      false,
      UserProfile.fromJson({ id: 7, phone: '+7916' }),
      'checking',
    ],
    ['eligible', false, profile(), 'offer'],
  ])('profile: %s', (_, loading, p, block) => {
    expect(profileBlockOf(loading, p)).toBe(block);
  });

  // An undefined list means the load failed, while an empty one is a good answer with no
  // invitations and shows the prizes.
  it.each<[string, boolean, VexaInvitation[] | undefined, string]>([
    ['loading', true, [], 'loading'],
    ['a failed load', false, undefined, 'failed'],
    ['none', false, [], 'prizes'],
    ['a waiting one', false, invitations(0), 'waiting'],
    ['one being checked', false, invitations(1), 'acceptedWaiting'],
    ['an accepted one', false, invitations(2), 'accepted'],
    [
      'a rejected first one before a waiting one: only the first counts',
      false,
      invitations(3, 0),
      'prizes',
    ],
  ])('invitations: %s', (_, loading, list, block) => {
    expect(invitationBlockOf(loading, list)).toBe(block);
  });
});

function serve(p: unknown, inbox: unknown) {
  network.on('profile', p);
  network.on('vexa/invitations', inbox);
}

/**
 * Returns only when no loading mark is left, so the tests can look at both blocks without waiting
 * again.
 */
async function renderPromo() {
  const view = renderScreen(<VexaPromocodeWidget />, { user: user() });
  await waitFor(() => expect(screen.queryAllByTestId('loading')).toHaveLength(0));
  return view;
}

const phoneField = () =>
  document.querySelector<HTMLIonTextareaElement>('.vexa-phone-field ion-textarea')!;

describe('VexaPromocodeWidget confirms the phone', () => {
  // Leaves the test with the code sheet open and validation id 55, which becomes part of the path
  // the code is checked at.
  async function requestCode(typed: string) {
    serve(profileJson({ phone: null }), []);
    await renderPromo();
    expect(screen.getByText(PHONE_PROMPT)).toBeVisible();
    typeIn(phoneField(), typed);
    network.on('validate/phone', { validationId: 55 });
    fireEvent.click(screen.getByText('Подтвердить'));
    await waitFor(() => expect(openedSheets()).toHaveLength(1));
    // Both ways of typing end in the same eleven digits: '8 (916) 123-45-67' has its leading 8
    // turned into 7, '+7 916 123 45 67' loses the plus, and spaces and punctuation go. The body is
    // compared as a string, so it may hold nothing else.
    expect(network.to('validate/phone').map((r) => r.body)).toEqual([
      '{"phone":"79161234567","sms":true}',
    ]);
  }

  it('sends the number normalised, then stores it after the right code and shows the new state', async () => {
    await requestCode('8 (916) 123-45-67');
    // The path joins the id from the first answer with the code given to the sheet, so a wrong
    // value in either place would miss this answer.
    network.on('validate/phone/55/code/1234', { success: true });
    // From here the path serves both the write and the read after it. The read says the user is
    // not eligible yet, unlike the first load.
    network.on('profile', (req: { method: string }) =>
      req.method === 'POST'
        ? { id: 7 }
        : profileJson({ phone: '+79161234567', vexaElegible: false }),
    );
    // The async act lets the work that follows the sheet's answer run inside React's updates.
    await act(async () => openedSheets()[0]!.answer('1234'));
    // This text needs a profile that is not eligible, so it proves the page shows the profile read
    // back and not just the old one with a phone added.
    await screen.findByText(CHECKING_TEXT);
    const sent = network.to('profile').filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    // The first name shows that the phone is sent together with the rest of the profile, and the
    // number goes without a plus.
    expect(JSON.parse(sent[0]!.body!)).toMatchObject({ phone: '79161234567', firstName: 'Иван' });
  });

  it('keeps the confirmed phone when the profile cannot be read again', async () => {
    await requestCode('8 (916) 123-45-67');
    network.on('validate/phone/55/code/1234', { success: true });
    network.on('profile', (req: { method: string }) =>
      req.method === 'POST' ? { id: 7 } : json({ message: 'Сервис недоступен' }, 503),
    );
    await act(async () => openedSheets()[0]!.answer('1234'));
    await waitFor(() => expect(currentSnack()?.message).toBe('Сервис недоступен'));
    expect(screen.queryByText(PHONE_PROMPT)).toBeNull();
    // The offer needs a phone, and the only profile ever loaded had none. Seeing it after the
    // failed read means the page added the confirmed number to the profile it already held.
    expect(screen.getByText('Забрать Фрибет')).toBeVisible();
  });

  it('a wrong code says so and sends no profile', async () => {
    await requestCode('+7 916 123 45 67');
    network.on('validate/phone/55/code/0000', { success: false });
    await act(async () => openedSheets()[0]!.answer('0000'));
    await waitFor(() => expect(currentSnack()?.message).toBe(WRONG_CODE));
    // The right order matters here: the code is checked first, and the profile is written only
    // after it was accepted.
    expect(network.to('profile').filter((r) => r.method === 'POST')).toEqual([]);
    expect(screen.getByText(PHONE_PROMPT)).toBeVisible();
  });

  it('a refused number opens no sheet', async () => {
    serve(profileJson({ phone: null }), []);
    await renderPromo();
    network.on('validate/phone', json({ message: 'Некорректный номер' }, 400));
    // Nothing is typed: the button sends the request all the same, and the refusal comes from the
    // backend's answer.
    fireEvent.click(screen.getByText('Подтвердить'));
    await waitFor(() => expect(currentSnack()?.message).toBe('Некорректный номер'));
    expect(openedSheets()).toEqual([]);
  });

  it('opens no code sheet over another page when the page closed while the code was asked for', async () => {
    serve(profileJson({ phone: null }), []);
    const view = await renderPromo();
    // Holding the answer back makes room to close the page between the request and its reply.
    const answer = deferred<unknown>();
    network.on('validate/phone', answer.promise);
    fireEvent.click(screen.getByText('Подтвердить'));
    // Without this wait the page could be gone before the request was sent, and the test would
    // pass without trying the case.
    await waitFor(() => expect(network.to('validate/phone')).toHaveLength(1));
    view.unmount();
    await act(async () => answer.resolve({ validationId: 55 }));
    // Gives a late sheet time to appear before the check that none did.
    await settled();
    expect(openedSheets()).toEqual([]);
  });
});

describe('VexaPromocodeWidget answers the first invitation', () => {
  it('shows the answer of an accept at once', async () => {
    serve(profileJson({ hasVexa: true }), [invitationJson(1, 0)]);
    await renderPromo();
    expect(screen.getByText(REGISTERED_TEXT)).toBeVisible();
    expect(screen.getByTestId('vexa-inbox')).toHaveTextContent('Капитан Команды просит Вас');
    // The inbox path still serves the invitation as waiting, so the accepted text can come only
    // from the answer to the accept itself.
    network.on('vexa/invitations/1/accept', invitationJson(1, 2));
    fireEvent.click(screen.getByText('Принять'));
    await waitFor(() =>
      expect(screen.getByTestId('vexa-inbox')).toHaveTextContent(
        'Вы приняли приглашение в команду VEXA и помогаете Капитан Команды выиграть командные призы',
      ),
    );
    expect(currentSnack()?.message).toBe('Приглашение принято');
  });

  it('a reject shows the next invitation, and the prizes after the last', async () => {
    serve(profileJson(), [invitationJson(1, 0), invitationJson(2, 1)]);
    await renderPromo();
    // Only the first invitation decides the block, and a rejected one in first place would show
    // the prizes. Seeing the text of the second, with status 1, means the rejected one no longer
    // leads the list.
    network.on('vexa/invitations/1/reject', invitationJson(1, 3));
    fireEvent.click(screen.getByText('Отклонить'));
    await waitFor(() =>
      expect(screen.getByTestId('vexa-inbox')).toHaveTextContent('Завершите регистрацию в VEXA'),
    );
    expect(currentSnack()?.message).toBe('Приглашение отклонено');
  });

  it('a failed accept leaves the invitation as it was', async () => {
    serve(profileJson(), [invitationJson(1, 0)]);
    await renderPromo();
    network.on(
      'vexa/invitations/1/accept',
      json({ message: 'Вы уже состоите в команде VEXA' }, 400),
    );
    fireEvent.click(screen.getByText('Принять'));
    await waitFor(() => expect(currentSnack()?.message).toBe('Вы уже состоите в команде VEXA'));
    // The accept button belongs to a waiting invitation, so its presence shows the status did not
    // change.
    expect(screen.getByText('Принять')).toBeVisible();
  });

  it('a failed invitations load shows the red text while the profile block works', async () => {
    // Only the invitations fail; the profile block must not depend on their load.
    serve(profileJson({ hasVexa: true }), json({ message: 'Ошибка' }, 500));
    await renderPromo();
    expect(screen.getByText(INVITATIONS_FAILED)).toBeVisible();
    expect(screen.getByText(REGISTERED_TEXT)).toBeVisible();
  });
});

describe('the sponsor links of the programme page', () => {
  it.each([
    ['https://sponsor.example/promo?ref=tarv', true],
    ['intent://open#Intent;end', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('the remote link %j opens: %s', async (link, opens) => {
    serve(profileJson(), []);
    const { platform } = await renderPromo();
    // Set after the page has rendered, so the link must be read when it is tapped and not when the
    // page is built.
    await platform.remoteConfig.setDefaults({ vexaLink: link });
    fireEvent.click(screen.getByText('Забрать Фрибет'));
    // The page has two ways to the sponsor, the offer's button and the logo; both must follow the
    // same rule, hence two entries in the lists below.
    fireEvent.click(screen.getByRole('button', { name: 'VEXA' }));
    await settled();
    expect(platform.links.opened).toEqual(opens ? [link, link] : []);
    // An ignored link is not dropped silently: each tap leaves one warning that ends with the link
    // itself, and an opened link leaves none.
    expect(output.of('warn')).toEqual(
      opens ? [] : [SPONSOR_LINK_IGNORED + link, SPONSOR_LINK_IGNORED + link],
    );
  });
});
