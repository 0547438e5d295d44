/*
 * Renders the competition news against a fake network and follows a load from request to cards,
 * error panel or refresher text. Each test puts its answer into backend.reply before the step that
 * sends the request: the render, a tap on "Повторить" or a pull. The outcome is then read from the
 * page, from the current snack and from the requests kept in backend.sent.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { deferred } from '@/test/async.ts';
import { installNetwork, wireOf } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { CompetitionPublicationsWidget } from './CompetitionPublicationsWidget.tsx';

const backend = installNetwork();

const publication = (id: number, title: string) => ({
  id,
  projectId: 12,
  title,
  content: '<p>x</p>',
  image: `/media/${id}.svg`,
  date: '2025-03-05T12:00:00Z',
});
/**
 * A Response body can be read once, so each failing load gets a newly built one.
 */
const failure = () =>
  new Response(JSON.stringify({ message: 'Сервер недоступен' }), { status: 503 });

function renderNews() {
  renderScreen(<CompetitionPublicationsWidget projectId={12} />);
}

/**
 * Card titles in page order. The result is also empty when no list is shown at all, so an empty
 * array alone does not prove that a load has ended.
 */
const titles = () => [...document.querySelectorAll('.pub-card-title')].map((e) => e.textContent);

/** Pulls the list down: what the refresher reports once the finger lets go. */
async function pullDown(): Promise<{ completed: () => boolean }> {
  // The event's complete callback stands for closing the refresher and here just sets this flag.
  // It is handed out through a function, so a test reads its value at that moment and not the one
  // at the time of the pull.
  let done = false;
  const refresher = document.querySelector('ion-refresher')!;
  await act(async () => {
    refresher.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => (done = true) } }),
    );
  });
  return { completed: () => done };
}

/** What the refresher says while it refreshes and once it has. */
const refreshingText = () =>
  document.querySelector<HTMLIonRefresherContentElement>('ion-refresher-content')?.refreshingText;

describe('competition news', () => {
  it("asks for the project's first 200 and shows them in the answer's order", async () => {
    // The entries that cannot be read are skipped, the rest keep their order.
    backend.reply = [
      publication(3, 'Третья'),
      'мусор',
      null,
      { ...publication(4, 'Без даты'), date: 17 },
      publication(1, 'Первая'),
    ];
    renderNews();
    // Id 3 stays ahead of id 1, so nothing is sorted here. The entry with the number 17 as its
    // date is dropped along with the text and the null.
    await waitFor(() => expect(titles()).toEqual(['Третья', 'Первая']));
    expect(backend.sent.map(wireOf)).toEqual([
      {
        method: 'GET',
        version: 'v2',
        path: 'publications',
        query: [
          ['projectIds', '12'],
          ['skip', '0'],
          ['take', '200'],
        ],
        body: undefined,
      },
    ]);
  });

  it('a failed first load shows the panel, and "Повторить" loads again', async () => {
    backend.reply = failure();
    renderNews();
    expect(await screen.findByText('Не удалось загрузить публикации')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Сервер недоступен');
    // The good answer has to be in place before the tap, because the tap sends the second request.
    backend.reply = [publication(1, 'Первая')];
    act(() => screen.getByText('Повторить').click());
    await waitFor(() => expect(titles()).toEqual(['Первая']));
  });

  it.each([
    ['not publications at all', [1, null, 'x']],
    ['publications with members of the wrong kinds', [{ id: 'x', title: 5, date: true }]],
  ])('an answer of %s shows the panel with "Повторить"', async (_what, answer) => {
    // Unlike the mixed list above, no entry here can be read, and that counts as a failed load,
    // not as an empty list. The backend sent no message of its own, so the general one appears.
    backend.reply = answer;
    renderNews();
    expect(await screen.findByText('Не удалось загрузить публикации')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Неопознанная ошибка');
    backend.reply = [publication(1, 'Первая')];
    act(() => screen.getByText('Повторить').click());
    await waitFor(() => expect(titles()).toEqual(['Первая']));
  });

  it('pulling down shows the loading mark, then the new list; a failed pull keeps the old one', async () => {
    backend.reply = [publication(1, 'Первая')];
    renderNews();
    await waitFor(() => expect(titles()).toEqual(['Первая']));

    // An answer that stays pending holds the refresh open, so the state between the pull and the
    // new list can be checked.
    const fresh = deferred<unknown>();
    backend.reply = fresh.promise;
    const first = await pullDown();
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    expect(titles()).toEqual([]);
    expect(refreshingText()).toBe('Обновление…');
    await act(async () => fresh.resolve([publication(2, 'Свежая'), publication(1, 'Первая')]));
    await waitFor(() => expect(titles()).toEqual(['Свежая', 'Первая']));
    // The outcome stays in view for a moment before the refresher closes.
    expect(refreshingText()).toBe('Обновление завершено');
    expect(first.completed()).toBe(false);
    // The refresher closes after a delay, so the wait gets more than the usual one second of
    // waitFor.
    await waitFor(() => expect(first.completed()).toBe(true), { timeout: 2000 });

    backend.reply = failure();
    const second = await pullDown();
    await waitFor(() => expect(refreshingText()).toBe('Не удалось обновить'));
    await waitFor(() => expect(second.completed()).toBe(true), { timeout: 2000 });
    expect(currentSnack()?.message).toBe('Сервер недоступен');
    expect(titles()).toEqual(['Свежая', 'Первая']);
    // One first load and two pulls: the failed pull is not repeated by itself.
    expect(backend.sent).toHaveLength(3);
  });

  it('a project without publications leaves an empty list that can still be pulled', async () => {
    backend.reply = [];
    renderNews();
    // Titles are empty during the load as well, so the test first waits for the refresher, which
    // the widget keeps disabled until data has come.
    await waitFor(() => expect(document.querySelector('ion-refresher')).not.toBeNull());
    expect(titles()).toEqual([]);
    expect(screen.queryByText('Не удалось загрузить публикации')).toBeNull();
  });
});
