/*
 * Drives the team page in the DOM against a fake network and checks what is sent, what the slots
 * and prize cards show and which message the user gets. A test routes the backend's answers first,
 * renders and waits for the prize card, then clicks. Sheets are held rather than answered by a
 * user, so a test passes in the picked member or a dismissal itself. Routes are often replaced
 * halfway through, which tells a state the page set by itself from one it read again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { TARVUser } from '@/data/remote/user.ts';
import { deferred, settled } from '@/test/async.ts';
import { user } from '@/test/fixtures.ts';
import { installNetwork, json } from '@/test/network.ts';
import { openedSheets } from '@/test/plainSheets.tsx';
import { renderScreen, typeIn } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { SPONSOR_AFFILIATE_LINK } from './sponsorLinks.ts';
import { VexaMemberPickerWidget } from './VexaMemberPickerWidget.tsx';
import { CLAIM_SENT, TEAM_FAILED, VexaTeamWidget } from './VexaTeamWidget.tsx';

// The sheets are answered by the test: what the picker or a congratulation would give back.
vi.mock('@/ui/components/modals/floatingModal.tsx', async (original) =>
  (await import('@/test/plainSheets.tsx')).heldSheets(await original()),
);

/**
 * One network serves the whole file; the request counts below hold only if its record starts empty
 * for each test.
 */
const network = installNetwork();

const member = (id: number, name = `Игрок ${id}`) =>
  ({ ...user({ id, fullName: name }), vexaTeamMember: false }) as TARVUser;

/**
 * Shared by the whole file, so invitation ids do not repeat. The default target is evaluated
 * before the increment: with nextId at 7 the invitation gets id 7 and its target id 107.
 */
let nextId = 1;
/**
 * The status is the number the backend sends; in the tests below 0 shows as sent, 2 as accepted
 * and 3 as rejected.
 */
const invitation = (position: number, status: number, target = member(100 + nextId)) => ({
  id: nextId++,
  author: user(),
  target,
  status,
  position,
});

/** The backend: the team, the rewards, and whatever else the test routes. */
function serve(team: unknown[], rewards: unknown = { ball: false, jersey: false }) {
  network.on('vexa/my-team', team);
  network.on('vexa/rewards', rewards);
}

async function renderTeam() {
  const view = renderScreen(<VexaTeamWidget />, { user: user({ fullName: 'Иван Петров' }) });
  // The ball's card is drawn only inside the loaded view, so its text shows that the team has
  // arrived and the slots can be queried.
  await screen.findByText('Мяч VEXA ТАРВ');
  return view;
}

/**
 * Queried afresh on each call: a free slot is a button and a taken one a div, so an element kept
 * from before a change would be stale.
 */
const slot = (n: number) => document.querySelector<HTMLElement>(`[data-slot="${n}"]`)!;

describe('VexaTeamWidget loads', () => {
  it('shows the failure panel with a retry when the team cannot be read', async () => {
    network.on('vexa/my-team', json({ message: 'Сервис недоступен' }, 503));
    renderScreen(<VexaTeamWidget />, { user: user() });
    expect(await screen.findByText(TEAM_FAILED)).toBeVisible();
    expect(currentSnack()?.message).toBe('Сервис недоступен');

    // The working routes must be in place before the retry is clicked, since the click starts the
    // second load.
    serve([invitation(1, 2)]);
    fireEvent.click(screen.getByText('Повторить'));
    await screen.findByText('Мяч VEXA ТАРВ');
    expect(slot(1).dataset.status).toBe('accepted');
  });

  it('shows the team when the rewards fail, with nothing claimed and the failure said', async () => {
    // The rewards answer lacks the ball, which makes it unreadable as a status, while five
    // accepted members at positions 1 to 5 still earn the ball.
    serve(
      Array.from({ length: 5 }, (_, i) => invitation(i + 1, 2)),
      { jersey: false },
    );
    await renderTeam();
    // getByText fails on two matches, so this also shows that just one prize is offered.
    expect(screen.getByText('Забрать подарок')).toBeVisible();
    expect(currentSnack()?.message).toBe('Неопознанная ошибка');
  });

  it('congratulates once, after the first load, on the prize won and not claimed', async () => {
    // Six have accepted, yet the expected text says five: the wording belongs to the prize and not
    // to the current count.
    serve(Array.from({ length: 6 }, (_, i) => invitation(i + 1, 2)));
    await renderTeam();
    await waitFor(() => expect(openedSheets()).toHaveLength(1));
    const sheet = openedSheets()[0]!.view;
    expect(renderToText(sheet)).toContain('К вашей команде присоединились 5 игроков!');
  });
});

function renderToText(node: ReactNode): string {
  const { container, unmount } = render(<>{node}</>);
  // Read before unmounting, which empties the container; the unmount keeps the sheet's text out of
  // later queries on the page.
  const text = container.textContent ?? '';
  unmount();
  return text;
}

describe('VexaTeamWidget invites through the picker', () => {
  // Each row gives the reply to the POST and the message expected afterwards, null meaning none.
  it.each([
    ['answers', (made: unknown) => made, null],
    // The connection drops on the way back, yet the backend has made the invitation: the
    // team is read again, so the slot is not offered as free.
    ['never answers', () => new TypeError('Failed to fetch'), 'Нет соединения с сервером'],
  ])(
    'sends the slot and the picked user, then shows the team as the backend has it, when it %s',
    async (_, reply, said) => {
      serve([]);
      await renderTeam();
      fireEvent.click(slot(3));
      await waitFor(() => expect(openedSheets()).toHaveLength(1));
      expect(isValidElement(openedSheets()[0]!.view)).toBe(true);
      // The held sheet is an element that was not mounted, so its type is compared instead of its
      // content.
      expect((openedSheets()[0]!.view as { type: unknown }).type).toBe(VexaMemberPickerWidget);

      const picked = member(42, 'Сидоров Пётр');
      // Replaced only after the first load, which saw an empty team. Inviting and reading share
      // this path, so the method decides: the POST gets the row's reply, the read gets the stored
      // invitation.
      network.on('vexa/my-team', (req: { method: string }) =>
        req.method === 'POST' ? reply(invitation(3, 0, picked)) : [invitation(3, 0, picked)],
      );
      await act(async () => openedSheets()[0]!.answer(picked));
      await waitFor(() => expect(slot(3)).toHaveTextContent('Сидоров Пётр'));
      expect(slot(3)).toHaveTextContent('Приглашение отправлено');
      const posted = network.to('vexa/my-team').filter((r) => r.method === 'POST');
      // Comparing the whole array of raw bodies also proves that the invitation was posted once.
      expect(posted.map((r) => r.body)).toEqual(['{"position":3,"targetId":42}']);
      expect(currentSnack()?.message ?? null).toBe(said);
    },
  );

  // The two calls of member(77) build distinct objects with the same id, so the second row passes
  // only if the page compares ids.
  it.each([
    ['closed without a pick', undefined],
    ['a user who already holds a rejected invitation of the team', member(77)],
  ])('invites nobody and says nothing for %s', async (_, picked) => {
    // The rejected invitation sits in slot 9, which leaves slot 1 free to click.
    serve([invitation(9, 3, member(77))]);
    await renderTeam();
    fireEvent.click(slot(1));
    await waitFor(() => expect(openedSheets()).toHaveLength(1));
    await act(async () => openedSheets()[0]!.answer(picked));
    // Gives a wrongly sent request time to go out; without it the check for no POST could pass too
    // early.
    await settled();
    expect(network.sent.filter((r) => r.method === 'POST')).toEqual([]);
    expect(currentSnack()).toBeNull();
  });

  it('a rejected slot offers only its trash icon, not an invitation', async () => {
    serve([invitation(2, 3)]);
    await renderTeam();
    expect(slot(2)).toHaveTextContent('Отклонил приглашение');
    // A taken slot is a div without a click handler, so no picker may open.
    fireEvent.click(slot(2));
    await settled();
    expect(openedSheets()).toEqual([]);
  });
});

describe('VexaTeamWidget withdraws an invitation', () => {
  // The last column counts reads of the team: 1 is the first load alone, 2 adds the read after an
  // unanswered withdrawal.
  it.each([
    // Refused: the backend still holds the invitation, so it comes back.
    [
      'puts it back when the backend refuses',
      json({ message: 'Нельзя удалить' }, 400),
      'Нельзя удалить',
      'Ждущий Игрок',
      1,
    ],
    // The connection drops on the way back, yet the backend has withdrawn it: the team is
    // read again rather than the invitation put back.
    [
      'reads the team again when the withdrawal never answers',
      new TypeError('Failed to fetch'),
      'Нет соединения с сервером',
      'Пригласить игрока',
      2,
    ],
  ])('empties the slot at once and %s', async (_, reply, said, shown, teamReads) => {
    const waiting = invitation(4, 0, member(50, 'Ждущий Игрок'));
    serve([waiting]);
    await renderTeam();
    // Holds the reply back, so the emptied slot can be seen while the request is still on its way.
    const answer = deferred<unknown>();
    network.on(`vexa/my-team/${waiting.id}/delete`, answer.promise);

    fireEvent.click(within(slot(4)).getByRole('button', { name: 'Удалить приглашение' }));
    // Checked without waiting: the slot empties with the click, before an answer exists.
    expect(slot(4)).toHaveTextContent('Пригласить игрока');
    // From here a read returns an empty team, so in the refused case the name can only come back
    // from the page's own copy.
    network.on('vexa/my-team', []);
    await act(async () => answer.resolve(reply));
    await waitFor(() => expect(currentSnack()?.message).toBe(said));
    await waitFor(() => expect(slot(4)).toHaveTextContent(shown));
    await settled();
    expect(network.to('vexa/my-team')).toHaveLength(teamReads);
  });

  it('an accepted member cannot be withdrawn', async () => {
    serve([invitation(1, 2)]);
    await renderTeam();
    // queryByRole returns null for a missing button where getByRole would throw.
    expect(within(slot(1)).queryByRole('button', { name: 'Удалить приглашение' })).toBeNull();
  });
});

describe('VexaTeamWidget claims a prize', () => {
  // A function, so each call makes invitations with new ids.
  const five = () => Array.from({ length: 5 }, (_, i) => invitation(i + 1, 2));

  async function openClaim() {
    serve(five(), { ball: false, jersey: false });
    const view = await renderTeam();
    // Five accepted members and an unclaimed ball open the congratulation first. It is dismissed
    // with undefined, so the claim starts from the card's button and not from the sheet.
    await waitFor(() => expect(openedSheets()).toHaveLength(1));
    await act(async () => openedSheets()[0]!.answer(undefined));
    const card = document.querySelector<HTMLElement>('[data-prize="ball"]')!;
    fireEvent.click(within(card).getByText('Забрать подарок'));
    await screen.findByText('Заполните данные для отправки приза:');
    return view;
  }

  const field = (hint: string) =>
    document.querySelector<HTMLIonTextareaElement>(`[data-field="${hint}"] ion-textarea`)!;
  const type = (hint: string, text: string) => typeIn(field(hint), text);

  /** The three fields the user's name does not fill. */
  const fillDelivery = () => {
    type('Телефон', '+7 (916) 123-45-67');
    type('Почтовый индекс', '101000');
    type('Адрес доставки', 'Москва');
  };

  it('sends the delivery details, trimmed, for the ball, and marks it done', async () => {
    await openClaim();
    // Filled in from the user that renderTeam signs in, which is why the tests type only the other
    // three fields.
    expect(field('ФИО').value).toBe('Иван Петров');
    // The blanks sit at the end here, at the start of the postal code and on both sides of the
    // address, so trimming is checked at either end.
    type('Телефон', '+7 (916) 123-45-67 ');
    type('Почтовый индекс', ' 101000');
    type('Адрес доставки', '  Москва, Тверская 1  ');
    network.on('vexa/rewards/1', { success: true });
    fireEvent.click(screen.getByText('Отправить'));

    await waitFor(() => expect(currentSnack()?.message).toBe(CLAIM_SENT));
    expect(network.to('vexa/rewards/1').map((r) => r.body)).toEqual([
      '{"fullName":"Иван Петров","phone":"+7 (916) 123-45-67","zip":"101000","address":"Москва, Тверская 1"}',
    ]);
    // The rewards route still answers that the ball is unclaimed, so the done mark comes from the
    // page's own update after the claim.
    await waitFor(() =>
      expect(document.querySelector('[data-prize="ball"]')).toHaveTextContent('Выполнено'),
    );
  });

  it('keeps the prize claimable when the claim fails, and the details for the next try', async () => {
    await openClaim();
    fillDelivery();
    network.on('vexa/rewards/1', json({ message: 'Неверный индекс' }, 400));
    fireEvent.click(screen.getByText('Отправить'));
    await waitFor(() => expect(currentSnack()?.message).toBe('Неверный индекс'));
    const card = document.querySelector<HTMLElement>('[data-prize="ball"]')!;
    expect(card).toHaveTextContent('Забрать подарок');

    fireEvent.click(within(card).getByText('Забрать подарок'));
    await screen.findByText('Заполните данные для отправки приза:');
    // The phone, postal code and address can only come from the details kept after the refused
    // claim.
    expect(
      ['ФИО', 'Телефон', 'Почтовый индекс', 'Адрес доставки'].map((h) => field(h).value),
    ).toEqual(['Иван Петров', '+7 (916) 123-45-67', '101000', 'Москва']);
    type('Почтовый индекс', '101001');
    network.on('vexa/rewards/1', { success: true });
    fireEvent.click(screen.getByText('Отправить'));
    await waitFor(() => expect(card).toHaveTextContent('Выполнено'));
    // Index 1 is the second claim; index 0 is the refused one, with the old postal code.
    expect(JSON.parse(network.to('vexa/rewards/1')[1]!.body!)).toMatchObject({ zip: '101001' });
  });

  it('reads the team and the prizes again after a claim that got no answer', async () => {
    await openClaim();
    fillDelivery();
    // The connection drops on the way back, yet the backend has taken the claim.
    network.on('vexa/rewards/1', new TypeError('Failed to fetch'));
    // Set before sending, so the done mark can only come from the rewards being read again after
    // the lost answer.
    network.on('vexa/rewards', { ball: true, jersey: false });
    fireEvent.click(screen.getByText('Отправить'));
    await waitFor(() =>
      expect(document.querySelector('[data-prize="ball"]')).toHaveTextContent('Выполнено'),
    );
    expect(currentSnack()?.message).toBe('Нет соединения с сервером');
    // One read for the first load and one after the unanswered claim.
    expect(network.to('vexa/my-team')).toHaveLength(2);
  });

  it('sends one claim however often the prize is tapped while it is on its way', async () => {
    await openClaim();
    fillDelivery();
    // Keeps the claim pending, so the second tap falls while the first request is still on its
    // way.
    const answer = deferred<unknown>();
    network.on('vexa/rewards/1', answer.promise);
    fireEvent.click(screen.getByText('Отправить'));
    await waitFor(() => expect(network.to('vexa/rewards/1')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Отправить')).toBeNull());

    const card = document.querySelector<HTMLElement>('[data-prize="ball"]')!;
    fireEvent.click(within(card).getByText('Забрать подарок'));
    // Lets a wrongly opened form appear before its absence is checked.
    await settled();
    expect(screen.queryByText('Заполните данные для отправки приза:')).toBeNull();
    await act(async () => answer.resolve({ success: true }));
    await waitFor(() => expect(card).toHaveTextContent('Выполнено'));
    expect(network.to('vexa/rewards/1')).toHaveLength(1);
  });

  it.each([
    ['sent', { success: true }, CLAIM_SENT],
    ['refused', json({ message: 'Эта награда уже получена' }, 400), 'Эта награда уже получена'],
  ])(
    'says the claim was %s when its answer comes after the page closed',
    async (_, reply, said) => {
      const view = await openClaim();
      type('Телефон', '+7 (916) 123-45-67');
      type('Почтовый индекс', '101000');
      type('Адрес доставки', 'Москва');
      const answer = deferred<unknown>();
      network.on('vexa/rewards/1', answer.promise);
      fireEvent.click(screen.getByText('Отправить'));
      await waitFor(() => expect(network.to('vexa/rewards/1')).toHaveLength(1));
      // The page goes away between sending and answer; the message is then read from the snack
      // state, as no screen is left to query.
      view.unmount();
      await act(async () => answer.resolve(reply));
      await waitFor(() => expect(currentSnack()?.message).toBe(said));
    },
  );

  it('sends nothing when the user goes back from the form', async () => {
    const { nav } = await openClaim();
    // Going back returns no address from the form, so the claim ends before its request and the
    // prize stays on offer.
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByText('Отправить')).toBeNull());
    expect(network.to('vexa/rewards/1')).toEqual([]);
    expect(document.querySelector('[data-prize="ball"]')).toHaveTextContent('Забрать подарок');
  });
});

describe('the sponsor logo of the team page', () => {
  it.each([
    [false, []],
    [true, [SPONSOR_AFFILIATE_LINK]],
  ])('with the links flag %s opens %j', async (enabled, opened) => {
    // An empty team earns no prize, so no congratulation opens in this test.
    serve([]);
    const { platform } = await renderTeam();
    // The flag is set after rendering and before the click, so the handler has to read it when the
    // logo is tapped.
    await platform.remoteConfig.setDefaults({ vexaLinksEnabled: enabled });
    fireEvent.click(screen.getByRole('button', { name: 'VEXA' }));
    expect(platform.links.opened).toEqual(opened);
  });
});
