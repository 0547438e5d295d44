/*
 * Renders the competition choice over a faked backend and platform and follows it through search,
 * follow pills, loading and closing. A test that needs other answers queues them in `answers`
 * before it renders; once the queue is empty the backend gives `PROJECTS`, which is how a retry
 * comes to succeed. `renderChoice` fills the shared `view` and `fake`, from which the tests read
 * the settings, the navigation and the stored preferences.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CompSubscription } from '@/data/local/subscriptions.ts';
import { Project } from '@/data/remote/project.ts';
import { captureConsole } from '@/test/console.ts';
import { competition } from '@/test/fixtures.ts';
import { installNetwork, json, type Answer } from '@/test/network.ts';
import type { FakePlatform } from '@/test/platform.ts';
import { renderScreen, tapWhenStarted, type RenderedScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { CompSubscriptionsWidget } from './CompSubscriptionsWidget.tsx';

const comp = (infoBasketId: number, title: string, projectId = 1) =>
  competition(infoBasketId, { title, projectId });

const PROJECTS: Project[] = [
  { title: 'ТАРВ Москва', competitions: [comp(101, 'Высшая лига'), comp(102, 'Кубок Москвы')] },
  { title: 'Летний кубок', competitions: [comp(201, 'Основной турнир', 2)] },
  { title: 'ТАРВ Нева', competitions: [comp(301, 'Кубок Невы', 3)] },
];

const network = installNetwork();
// The answers of the competition list still to come, in order; PROJECTS after them.
let answers: Answer[];
const loads = () => network.to('competitions');

captureConsole();
let fake: FakePlatform;
let view: RenderedScreen;

beforeEach(() => {
  answers = [];
  // Each request takes one answer off the queue, so the loads get the entries in the order they
  // were pushed.
  network.on('competitions', () => (answers.length > 0 ? answers.shift() : PROJECTS));
});

afterEach(() => {
  // Takes the spy on `Project.fromJson` off again, so later tests do not go through it.
  vi.restoreAllMocks();
});

/**
 * `followed` goes in as stored settings, so its competitions count as followed from the start,
 * without a tap.
 */
function renderChoice(onDone: () => void = vi.fn(), followed: CompSubscription[] = []) {
  view = renderScreen(<CompSubscriptionsWidget onDone={onDone} />, {
    settings: { compSubscriptions: followed },
  });
  fake = view.platform;
}

function projectTitles(): string[] {
  return screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent ?? '');
}

/**
 * Finds a pill by its accessible label, "title: state", whichever state it is in. The colon keeps
 * a title from matching a longer one that starts with it. The title goes into the pattern
 * unescaped, so it must hold no regular expression signs.
 */
function pill(title: string): HTMLElement {
  return screen.getByRole('button', { name: new RegExp(`^${title}:`) });
}

describe('search', () => {
  it('filters projects by title only, case aside, keeping the order of the answer', async () => {
    renderChoice();
    const search = await screen.findByPlaceholderText('Поиск по лигам');
    expect(projectTitles()).toEqual(['ТАРВ Москва', 'Летний кубок', 'ТАРВ Нева']);

    // "Кубок Москвы" and "Кубок Невы" are competitions: their projects do not match.
    fireEvent.change(search, { target: { value: '  КУБОК ' } });
    expect(projectTitles()).toEqual(['Летний кубок']);
    expect(screen.getByText('Основной турнир')).toBeInTheDocument();
    expect(screen.queryByText('Кубок Москвы')).toBeNull();

    fireEvent.change(search, { target: { value: 'тарв' } });
    expect(projectTitles()).toEqual(['ТАРВ Москва', 'ТАРВ Нева']);

    // Spaces alone are not the empty string for which the list skips filtering, yet they must
    // match every project.
    fireEvent.change(search, { target: { value: '   ' } });
    expect(projectTitles()).toHaveLength(3);
  });

  it('leaves an empty list for a text that matches nothing, and "Завершить" still follows the count', async () => {
    renderChoice(vi.fn(), [comp(101, 'Высшая лига')]);
    fireEvent.change(await screen.findByPlaceholderText('Поиск по лигам'), {
      target: { value: 'Хоккей' },
    });
    expect(projectTitles()).toEqual([]);
    // The bar depends on the followed competitions in the settings, not on the rows the search
    // leaves, so it stays with no project shown.
    expect(screen.getByText('Завершить')).toBeInTheDocument();
  });
});

describe('follow pills', () => {
  it('follow and unfollow at once, store the record from the answer, and bring "Завершить" and take it away', async () => {
    const onDone = vi.fn();
    // Set before the render, as the answer is read during the load; the spy still calls the real
    // reader and keeps each result.
    const readProject = vi.spyOn(Project, 'fromJson');
    renderChoice(onDone);
    await screen.findByText('Высшая лига');
    expect(screen.queryByText('Завершить')).toBeNull();
    expect(within(pill('Высшая лига')).getByText('Подписаться')).toBeInTheDocument();

    fireEvent.click(pill('Высшая лига'));
    expect(within(pill('Высшая лига')).getByText('Подписаны')).toBeInTheDocument();
    expect(pill('Высшая лига')).toHaveAttribute('aria-pressed', 'true');
    expect(view.settings.competitions).toEqual([PROJECTS[0]!.competitions[0]]);
    // The very record the answer was read into, not a copy of it.
    const answered = readProject.mock.results[0]?.value as Project;
    expect(view.settings.competitions[0]).toBe(answered.competitions[0]);
    // Stored without "Завершить".
    await waitFor(() =>
      expect(JSON.parse(fake.preferences.values.get('settings_model') ?? '{}')).toMatchObject({
        compSubscriptions: [{ infoBasketId: 101 }],
      }),
    );

    fireEvent.click(screen.getByText('Завершить'));
    expect(onDone).toHaveBeenCalledTimes(1);

    // `onDone` is a mock that closes nothing, so the page is still there to unfollow from.
    fireEvent.click(pill('Высшая лига'));
    expect(within(pill('Высшая лига')).getByText('Подписаться')).toBeInTheDocument();
    expect(view.settings.competitions).toEqual([]);
    expect(screen.queryByText('Завершить')).toBeNull();
  });

  it('shows a competition followed earlier as followed when only its id matches the answer', async () => {
    // Title and project differ from the answer's record and only the id 301 is shared; the tap
    // below hands over the answer's record and must still remove this stored one.
    renderChoice(vi.fn(), [{ ...comp(301, 'Старое название', 9), tag: 'x' }]);
    await screen.findByText('Кубок Невы');
    expect(within(pill('Кубок Невы')).getByText('Подписаны')).toBeInTheDocument();
    expect(within(pill('Высшая лига')).getByText('Подписаться')).toBeInTheDocument();

    fireEvent.click(pill('Кубок Невы'));
    expect(view.settings.competitions).toEqual([]);
  });
});

describe('loading', () => {
  it('shows the loading mark first, then the panel on failure; "Повторить" loads again', async () => {
    answers.push(json({ message: 'Сервер недоступен' }, 500));
    // No list: the reader fails.
    answers.push({ competitions: [] });
    renderChoice();
    expect(screen.getByTestId('loading')).toBeInTheDocument();

    expect(await screen.findByText('Не удалось загрузить данные')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Сервер недоступен');

    fireEvent.click(screen.getByText('Повторить'));
    expect(await screen.findByText('Не удалось загрузить данные')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Неопознанная ошибка');

    fireEvent.click(screen.getByText('Повторить'));
    expect(await screen.findByText('Высшая лига')).toBeInTheDocument();
    // The first load plus two retries; the third finds the queue empty and gets `PROJECTS`.
    expect(loads()).toHaveLength(3);
  });

  // An answer without projects and one whose projects are all empty take the same branch, as
  // `every` holds for an empty array.
  it.each([
    ['no projects', []],
    ['projects without competitions', [{ title: 'Пустой проект', competitions: [] }]],
  ])('an answer of %s offers "Повторить"', async (_what, answer) => {
    answers.push(answer);
    renderChoice();
    expect(await screen.findByText('Нет доступных турниров')).toBeInTheDocument();
    expect(projectTitles()).toEqual([]);
    fireEvent.click(screen.getByText('Повторить'));
    expect(await screen.findByText('Высшая лига')).toBeInTheDocument();
    expect(loads()).toHaveLength(2);
  });

  it('renders a huge answer', async () => {
    const huge = Array.from({ length: 200 }, (_, p) => ({
      title: `Проект ${p}`,
      competitions: Array.from({ length: 20 }, (_, c) => comp(p * 100 + c, `Турнир ${p}-${c}`)),
    }));
    answers.push(huge);
    renderChoice();
    // The very last of 4000 competitions is looked for, so the list has to hold its far end too,
    // not just the rows near the top.
    expect(await screen.findByText('Турнир 199-19')).toBeInTheDocument();
    expect(projectTitles()).toHaveLength(200);
  });
});

describe('app bar', () => {
  it('has no back arrow as the bottom page, and one that closes the page when pushed', async () => {
    renderChoice();
    await screen.findByText('Высшая лига');
    // The widget reads `canPop` once, as it mounts, so the page below still has no arrow after the
    // push, and the one found later is the pushed page's.
    expect(screen.queryByLabelText('Назад')).toBeNull();

    const { nav } = view;
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = nav.push(<CompSubscriptionsWidget />);
    });
    await waitFor(() => expect(screen.getAllByText('Выберите турниры')).toHaveLength(2));
    await tapWhenStarted(await screen.findByLabelText('Назад'));
    await closed;
    expect(nav.canPop()).toBe(false);
  });

  it('closes its own page on "Завершить" when pushed without a callback', async () => {
    renderChoice(vi.fn(), [comp(101, 'Высшая лига')]);
    await screen.findByText('Высшая лига');
    const { nav } = view;
    // `void` keeps the promise of `push` from being returned to `act`, which would then treat the
    // callback as asynchronous.
    act(() => void nav.push(<CompSubscriptionsWidget />));
    await waitFor(() => expect(screen.getAllByText('Завершить')).toHaveLength(2));
    // The second bar belongs to the pushed page; the first calls the mock `onDone` and would close
    // nothing.
    fireEvent.click(screen.getAllByText('Завершить')[1]!);
    await waitFor(() => expect(nav.canPop()).toBe(false));
  });
});
