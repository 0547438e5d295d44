import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Survey } from '@/data/remote/feed.ts';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { installNetwork, json } from '@/test/network.ts';
import { dismissPlainSheet } from '@/test/plainSheets.tsx';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/index.ts';
import { confirmDlg } from '@/ui/components/messages/messages.tsx';
import { open } from '@/ui/navigation/routes.ts';
import { FeedSurveyCards } from './FeedSurveyCards.tsx';
import { SHARE_TEXT, SHARE_TITLE } from './surveyFlow.tsx';
import { ratingWord } from './surveyText.ts';

vi.mock('@/ui/components/modals/floatingModal.tsx', async (original) =>
  (await import('@/test/plainSheets.tsx')).plainSheets(await original()),
);
// Ionic's alert is covered on its own; here only its answers matter.
vi.mock('@/ui/components/messages/messages.tsx', async (original) => ({
  ...(await original<typeof import('@/ui/components/messages/messages.tsx')>()),
  confirmDlg: vi.fn(),
}));
// The game page is another area's; only that it is asked for, and how, matters here.
vi.mock('@/ui/navigation/routes.ts', async (original) => ({
  ...(await original<typeof import('@/ui/navigation/routes.ts')>()),
  open: vi.fn(() => Promise.resolve(undefined)),
}));

const network = installNetwork();

const FIRST: Survey = {
  id: 31,
  gameId: 901,
  gameDate: '2026-05-20T10:30:00Z',
  team1: 'Сокол',
  team2: 'Ракета',
};
const SECOND: Survey = { id: 32, gameId: 902, gameDate: null, team1: 'Волна', team2: null };

let view: RenderedScreen;

function show(surveys: Survey[], { surveysLoading = false } = {}) {
  const auth = new AuthProvider();
  auth.setSurveys(surveys);
  auth.setSurveysLoading(surveysLoading);
  view = renderScreen(<FeedSurveyCards />, { auth });
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.feed-survey-card')];
const sheet = () => document.querySelector<HTMLElement>('.feed-survey');

async function openSheet(index = 0) {
  fireEvent.click(cards()[index]!);
  await waitFor(() => expect(sheet()).not.toBeNull());
  return within(sheet()!);
}

function tapStar(block: string, k: number) {
  fireEvent.click(
    within(screen.getByRole('radiogroup', { name: block })).getByLabelText(String(k)),
  );
}

const answers = () =>
  network.sent
    .filter((r) => r.version === 'v3' && r.path.startsWith('surveys/'))
    .map((r): [string, unknown] => [r.path, r.body === undefined ? undefined : JSON.parse(r.body)]);

beforeEach(() => {
  vi.mocked(confirmDlg).mockReset().mockResolvedValue(false);
  vi.mocked(open).mockClear();
  network.reply = { success: true };
});

describe('the survey cards', () => {
  it('show one card per survey in list order, with the day and both teams', () => {
    show([FIRST, SECOND]);
    expect(cards().map((c) => c.textContent)).toEqual([
      '20 мая 2026 Вы участвовали в матче Сокол @ РакетаПожалуйста, оставьте обратную связь об этом матче',
      'Вы участвовали в матче Волна @ Пожалуйста, оставьте обратную связь об этом матче',
    ]);
  });

  it('show nothing while the start-up sheets run, and appear when that ends', () => {
    show([FIRST], { surveysLoading: true });
    expect(cards()).toHaveLength(0);
    act(() => view.auth.setSurveysLoading(false));
    expect(cards()).toHaveLength(1);
  });
});

describe('the survey sheet', () => {
  it('says which game it asks about', async () => {
    show([FIRST]);
    const s = await openSheet();
    expect(s.getByText(/Вы участвовали в матче/).textContent).toBe(
      'Вы участвовали в матче\n Сокол против Ракета \n20 мая 2026',
    );
  });

  it.each([
    ['untouched', [], [], { game: 0, officials: 0 }, ['Нет оценки', 'Нет оценки']],
    ['3 and 5', [3], [5], { game: 3, officials: 5 }, ['Удовлетворительно', 'Отлично']],
    ['changed 5 to 1', [5, 1], [2], { game: 1, officials: 2 }, ['Плохо', 'Неудовлетворительно']],
  ])('sends whole-number ratings: %s', async (_name, game, officials, body, words) => {
    show([FIRST]);
    const s = await openSheet();
    for (const k of game) tapStar('Качество проведения', k);
    for (const k of officials) tapStar('Качество судейства', k);
    expect([...sheet()!.querySelectorAll('.feed-survey-word')].map((w) => w.textContent)).toEqual(
      words,
    );
    fireEvent.click(s.getByText('Отправить'));
    await waitFor(() => expect(answers()).toEqual([['surveys/31/complete', body]]));
  });

  it('takes the star a drag along the row ends on', async () => {
    show([FIRST]);
    const s = await openSheet();
    const row = screen.getByRole('radiogroup', { name: 'Качество судейства' });
    // Five stars of 40 from x = 100.
    row.getBoundingClientRect = () => DOMRect.fromRect({ x: 100, y: 0, width: 200, height: 40 });
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 110 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 190 });
    expect(sheet()!.querySelectorAll('.feed-survey-word')[1]!.textContent).toBe(
      'Удовлетворительно',
    );
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 400 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 400 });
    // Moving over the row afterwards, without a press, changes nothing.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 105 });
    fireEvent.click(s.getByText('Отправить'));
    await waitFor(() =>
      expect(answers()).toEqual([['surveys/31/complete', { game: 0, officials: 5 }]]),
    );
  });

  it.each([
    [0, 'Нет оценки'],
    [1, 'Плохо'],
    [2.9, 'Неудовлетворительно'],
    [3, 'Удовлетворительно'],
    [4.5, 'Хорошо'],
    [5, 'Отлично'],
    [6, 'Нет оценки'],
    [-1, 'Нет оценки'],
  ])('names the rating %s "%s"', (rating, word) => {
    expect(ratingWord(rating)).toBe(word);
  });
});

describe('answering a survey', () => {
  it('swiped away, sends nothing and keeps the card', async () => {
    show([FIRST, SECOND]);
    await openSheet();
    act(() => dismissPlainSheet());
    await waitFor(() => expect(sheet()).toBeNull());
    await Promise.resolve();
    expect(answers()).toEqual([]);
    expect(cards()).toHaveLength(2);
    expect(confirmDlg).not.toHaveBeenCalled();
  });

  it('sent, removes the card once the backend took it, then asks to share and opens the game', async () => {
    let take: (answer: unknown) => void = () => {};
    network.on('surveys/31/complete', new Promise((resolve) => (take = resolve)));
    vi.mocked(confirmDlg).mockResolvedValue(true);
    show([FIRST, SECOND]);
    fireEvent.click((await openSheet()).getByText('Отправить'));
    // The sheet closes at once; the card waits for the answer to arrive.
    await waitFor(() => expect(sheet()).toBeNull());
    expect(cards()).toHaveLength(2);
    take({ success: true });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(view.auth.surveys).toEqual([SECOND]);
    await waitFor(() => expect(confirmDlg).toHaveBeenCalledWith(SHARE_TEXT, SHARE_TITLE));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('game', { gameId: 901, share: true }, view.nav),
    );
  });

  it('skipped, removes the card and still asks to share; "Нет" opens nothing', async () => {
    show([FIRST, SECOND]);
    fireEvent.click((await openSheet(1)).getByText('Пропустить'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(answers()).toEqual([['surveys/32/ignore', {}]]);
    await waitFor(() => expect(confirmDlg).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['Отправить', 'Пропустить'])(
    'that the backend refused ("%s"), says so and keeps the card',
    async (button) => {
      network.reply = json({ message: 'Опрос уже пройден' }, 400);
      show([FIRST]);
      fireEvent.click((await openSheet()).getByText(button));
      await waitFor(() => expect(currentSnack()?.message).toBe('Опрос уже пройден'));
      expect(cards()).toHaveLength(1);
      expect(view.auth.surveys).toEqual([FIRST]);
      expect(confirmDlg).not.toHaveBeenCalled();
    },
  );

  // The connection dropped after the backend took the answer: its pending list no longer
  // holds the survey, and the card must not stay to be answered a second time.
  it.each([
    ['taken', [SECOND], [32]],
    ['still pending', [FIRST, SECOND], [31, 32]],
  ])(
    'an answer that got no reply reads the pending list anew (the survey %s there)',
    async (_, pending, left) => {
      show([FIRST, SECOND]);
      network.on('surveys/31/complete', new TypeError('Failed to fetch'));
      network.on('surveys', pending);
      fireEvent.click((await openSheet()).getByText('Отправить'));
      await waitFor(() => expect(currentSnack()?.message).toBe('Нет соединения с сервером'));
      await waitFor(() => expect(view.auth.surveys.map((s) => s.id)).toEqual(left));
      expect(cards()).toHaveLength(left.length);
      expect(network.to('surveys')).toHaveLength(1);
      expect(confirmDlg).not.toHaveBeenCalled();
    },
  );

  it('opens one sheet for a quick second tap', async () => {
    show([FIRST]);
    fireEvent.click(cards()[0]!);
    fireEvent.click(cards()[0]!);
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(document.querySelectorAll('.feed-survey')).toHaveLength(1);
  });
});
