/*
 * Drives the whole draft tab through the DOM and checks it at both ends: what the user sees, and
 * the exact bodies sent to the two board endpoints. A test sets the fake network's answers and the
 * geolocation state first and only then opens a board, because opening one starts its position
 * lookup and its request. Request counts tell "asked again" from "kept what it had", so a board
 * that sends one request more than needed fails here even if it looks right.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { draftPlayerJson, draftTeamRequestJson, user } from '@/test/fixtures.ts';
import { installNetwork, postV3, type SentRequest } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { CITY_LIST_ASSET } from '@/api/appAssets.ts';
import { forgetCities } from './cityPicker/cityList.ts';
import { DraftWidget } from './DraftWidget.tsx';

/**
 * Shared by the tests here. Their request counts start from zero, so they rely on the log of sent
 * requests being emptied between tests.
 */
const network = installNetwork();

const NO_POSITION = { latitude: null, longitude: null };
const KAZAN = { latitude: 55.79, longitude: 49.1 };

/**
 * The default query of the teams board. Key order matters, as one test compares the serialised
 * string. A spread over an existing key changes its value but not its place, so `teamsBody(KAZAN)`
 * still runs city, latitude, longitude, skip, take, position.
 */
const teamsBody = (more: object = {}) => ({
  city: null,
  ...NO_POSITION,
  skip: 0,
  take: 99999,
  position: null,
  ...more,
});

/**
 * The pay switches follow the shared keys, and `more` is spread last, so an override wins without
 * moving its key.
 */
const playersBody = (more: object = {}) => ({
  ...teamsBody(),
  includeReadyToPay: true,
  includeNotReadyToPay: true,
  ...more,
});

/**
 * Parsed bodies in sending order: index 0 is the first load of the board, index 1 the first query
 * applied after it. A request without a body gives null.
 */
const bodies = (path: string) =>
  network.to(path).map((r: SentRequest) => JSON.parse(r.body ?? 'null') as unknown);

function signedIn() {
  // The two requests from Казань are split by one from Москва, so grouping by city differs from
  // merely joining neighbours.
  network.on('draft/teams/fetch', [
    draftTeamRequestJson(1, 'Казань'),
    draftTeamRequestJson(2, 'Москва'),
    draftTeamRequestJson(3, 'Казань'),
  ]);
  network.on('draft/requests/fetch', [draftPlayerJson(1), draftPlayerJson(2)]);
  return renderScreen(<DraftWidget />, { user: user() });
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * A query, not a get, since several tests assert that the icon is absent and a get would throw.
 */
const filterIcon = () => screen.queryByRole('button', { name: 'Фильтры' });

describe('the draft tab', () => {
  it('shows the gate without an account; "Авторизоваться" asks for the sign-in again', async () => {
    const view = renderScreen(<DraftWidget />);
    view.auth.skipAuth();
    expect(
      await screen.findByText('Драфт доступен только авторизованным пользователям'),
    ).toBeInTheDocument();
    expect(filterIcon()).toBeNull();
    fireEvent.click(screen.getByText('Авторизоваться'));
    // The button only resumes the sign-in; the user is still null here, so the gate stays until
    // `updateUser` below.
    expect(view.auth.authSkipped).toBe(false);

    // A sign-in swaps the gate for the tabs at once.
    act(() => view.auth.updateUser(user()));
    expect(await screen.findByRole('tab', { name: 'Мои заявки' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(screen.queryByText('Авторизоваться')).toBeNull();
  });

  it('shows the filter icon on the two boards only', async () => {
    signedIn();
    await screen.findByRole('tab', { name: 'Мои заявки' });
    // The first tab has no board for the icon to act on.
    expect(filterIcon()).toBeNull();
    fireEvent.click(tab('Команды'));
    expect(filterIcon()).not.toBeNull();
    fireEvent.click(tab('Игроки'));
    expect(filterIcon()).not.toBeNull();
    fireEvent.click(tab('Мои заявки'));
    expect(filterIcon()).toBeNull();
  });

  it('a double tap on the filter icon opens one sheet, and it opens again once closed', async () => {
    signedIn();
    fireEvent.click(await screen.findByRole('tab', { name: 'Команды' }));
    await screen.findByText('Команда 1');
    // Both taps are fired with no wait between them, so the second lands before the sheet has been
    // awaited and must not open another.
    fireEvent.click(filterIcon()!);
    fireEvent.click(filterIcon()!);
    await screen.findByText('Показать результаты');
    expect(document.querySelectorAll('[data-sheet="draft-filter"]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    // The sheet has to be gone before the next tap, or that tap would count as another double tap.
    // Opening again then proves that closing with no result also frees the icon.
    await waitFor(() => expect(screen.queryByText('Показать результаты')).toBeNull());
    fireEvent.click(filterIcon()!);
    fireEvent.click(await screen.findByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(screen.queryByText('Показать результаты')).toBeNull());
  });

  it('a sideways swipe moves to the next or previous tab; a mostly upright drag does not', async () => {
    signedIn();
    await screen.findByRole('tab', { name: 'Мои заявки' });
    // The finger starts at (200, 300). The end point goes in `changedTouches`, because a lifted
    // finger is no longer among `touches`.
    const swipe = (dx: number, dy: number) => {
      const page = document.querySelector('.draft-tab-page')!;
      fireEvent.touchStart(page, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(page, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    // 120 px sideways passes the minimum of 60 and is more than twice the 10 px of height;
    // leftwards means the next tab, 0 to 1.
    swipe(-120, 10);
    expect(selected()).toBe('Команды');
    // Long enough, but twice the height is 200, more than 120, so it counts as a vertical drag.
    swipe(-120, 100);
    expect(selected()).toBe('Команды');
    // The first swipe goes from 1 to 2; the second would give 3, which is out of range and
    // ignored.
    swipe(-120, 0);
    swipe(-120, 0);
    expect(selected()).toBe('Игроки');
    swipe(120, 0);
    expect(selected()).toBe('Команды');
  });

  it('drops the open pages of its stack when the user signs out', async () => {
    const view = signedIn();
    await screen.findByRole('tab', { name: 'Мои заявки' });
    // Signing out sets the user to null, so the gate replaces the page stack and the tabs are
    // unmounted with it.
    act(() => view.auth.logout());
    expect(
      await screen.findByText('Драфт доступен только авторизованным пользователям'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'Мои заявки' })).toBeNull();
  });
});

describe('the boards ask for the whole board, with the position when the phone gives one', () => {
  // Columns: case name, tab to open, endpoint, whether the phone gives a position, expected body.
  it.each<[string, 'Команды' | 'Игроки', string, boolean, object]>([
    ['teams, no position', 'Команды', 'draft/teams/fetch', false, teamsBody()],
    ['teams, a position', 'Команды', 'draft/teams/fetch', true, teamsBody(KAZAN)],
    ['players, no position', 'Игроки', 'draft/requests/fetch', false, playersBody()],
    ['players, a position', 'Игроки', 'draft/requests/fetch', true, playersBody(KAZAN)],
  ])('%s', async (_, name, path, located, body) => {
    const view = signedIn();
    // Must come before the tap: the board looks for the position as it opens and sends its single
    // request with the result.
    if (located) view.platform.geolocation.grant(KAZAN);
    fireEvent.click(await screen.findByRole('tab', { name }));
    await waitFor(() => expect(network.to(path)).toHaveLength(1));
    // The keys travel in this order, the absent ones as null.
    expect(network.to(path)[0]?.body).toBe(JSON.stringify(postV3(path, body).body));
  });

  it('a refusal for ever is not asked again; a failing position says so and the board loads', async () => {
    const view = signedIn();
    Object.assign(view.platform.geolocation, { serviceEnabled: true, permission: 'deniedForever' });
    fireEvent.click(await screen.findByRole('tab', { name: 'Команды' }));
    await screen.findByText('Команда 1');
    // With a permanent refusal the user sees no prompt, and the board has loaded without a
    // position.
    expect(view.platform.geolocation.prompts).toBe(0);

    // Permission is now given but the reading itself fails. The other tab mounts a fresh board,
    // which looks for the position anew.
    view.platform.geolocation.grant().failOn('currentPosition', new Error('Нет сигнала'));
    fireEvent.click(tab('Игроки'));
    expect(await screen.findByText('Нет сигнала')).toBeInTheDocument();
    await screen.findByText(/Игроков 1/);
    // Exactly one request, with null coordinates: the failure delays nothing and causes no second
    // load.
    expect(bodies('draft/requests/fetch')).toEqual([playersBody()]);
  });

  it.each([
    ['applied before the position comes', false],
    ['the position comes while the sheet is open', true],
  ])('the filter opens while the position is looked for; %s', async (_, foundFirst) => {
    const view = signedIn();
    // Holds the resolver of the pending lookup, so the test decides when the position arrives. It
    // does nothing until the board calls `currentPosition`, hence the tab is opened first.
    let found: (p: typeof KAZAN) => void = () => undefined;
    Object.assign(view.platform.geolocation.grant(), {
      currentPosition: () => new Promise((resolve) => (found = resolve)),
    });
    fireEvent.click(await screen.findByRole('tab', { name: 'Команды' }));
    fireEvent.click(filterIcon()!);
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Центровой' }));
    if (foundFirst) {
      act(() => found(KAZAN));
      // The arriving position releases the board's first request even though the sheet is still
      // open.
      await waitFor(() => expect(bodies('draft/teams/fetch')).toHaveLength(1));
      // The sheet knew no position: its reset gives none, and the one found since joins.
      fireEvent.click(screen.getByText('Сбросить все'));
      // The reset also cleared the tick made before, so it is set again; otherwise the last body
      // would carry no position name.
      fireEvent.click(screen.getByRole('checkbox', { name: 'Центровой' }));
    }
    fireEvent.click(screen.getByText('Показать результаты'));
    await waitFor(() => expect(screen.queryByText('Показать результаты')).toBeNull());
    if (!foundFirst) {
      // Applying a filter while the lookup is pending sends nothing; the query waits and goes out
      // with the coordinates.
      expect(bodies('draft/teams/fetch')).toEqual([]);
      act(() => found(KAZAN));
    }
    await screen.findByText('Команда 1');
    // Only the last body is compared, because in the second case a request without the filter has
    // already gone out. In both cases the filter and the coordinates must end up together.
    await waitFor(() =>
      expect(bodies('draft/teams/fetch').at(-1)).toEqual(
        teamsBody({ ...KAZAN, position: 'Центровой' }),
      ),
    );
  });
});

describe('the team requests board', () => {
  it('groups the requests under their cities in the order they first come', async () => {
    signedIn();
    fireEvent.click(await screen.findByRole('tab', { name: 'Команды' }));
    await screen.findByText('Команда 1');
    const sections = [...document.querySelectorAll('.draft-section')].map((s) => [
      within(s as HTMLElement).getByRole('heading').textContent,
      [...s.querySelectorAll('.draft-card-name')].map((n) => n.textContent),
    ]);
    // Команда 3 comes last in the answer yet joins Казань, whose section was opened by Команда 1.
    expect(sections).toEqual([
      ['Казань', ['Команда 1', 'Команда 3']],
      ['Москва', ['Команда 2']],
    ]);
  });

  it('filters by positions; the cross keeps the query, "Сбросить все" goes back to the position', async () => {
    const view = signedIn();
    view.platform.geolocation.grant(KAZAN);
    fireEvent.click(await screen.findByRole('tab', { name: 'Команды' }));
    await screen.findByText('Команда 1');

    fireEvent.click(filterIcon()!);
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Центровой' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Разыгрывающий' }));
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(screen.queryByText('Фильтры', { selector: 'span' })).toBeNull());
    // Still the first load only: closing by the cross sends nothing.
    expect(bodies('draft/teams/fetch')).toHaveLength(1);

    // Opened again, the sheet shows the board's query, not the abandoned changes.
    fireEvent.click(filterIcon()!);
    expect(await screen.findByRole('checkbox', { name: 'Центровой' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // These taps also depend on the abandoned ticks being gone, since a tap on a ticked row would
    // clear it.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Центровой' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Разыгрывающий' }));
    fireEvent.click(screen.getByText('Показать результаты'));
    await waitFor(() => expect(bodies('draft/teams/fetch')).toHaveLength(2));
    // Several positions travel as one string joined by "; ", and the coordinates of the first
    // query are kept.
    expect(bodies('draft/teams/fetch')[1]).toEqual(
      teamsBody({ ...KAZAN, position: 'Центровой; Разыгрывающий' }),
    );

    await screen.findByText('Команда 1');
    fireEvent.click(filterIcon()!);
    fireEvent.click(await screen.findByText('Сбросить все'));
    fireEvent.click(screen.getByText('Показать результаты'));
    await waitFor(() => expect(bodies('draft/teams/fetch')).toHaveLength(3));
    // The reset drops the position names but returns to the device coordinates, not to null ones.
    expect(bodies('draft/teams/fetch')[2]).toEqual(teamsBody(KAZAN));
  });

  it('comes back to another tab with the default query: the filter holds only while it stays', async () => {
    signedIn();
    fireEvent.click(await screen.findByRole('tab', { name: 'Команды' }));
    await screen.findByText('Команда 1');
    fireEvent.click(filterIcon()!);
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Центровой' }));
    fireEvent.click(screen.getByText('Показать результаты'));
    await waitFor(() => expect(bodies('draft/teams/fetch')).toHaveLength(2));

    // Leaving the tab unmounts the teams board along with its query, so coming back mounts a new
    // one that loads for the third time.
    fireEvent.click(tab('Игроки'));
    fireEvent.click(tab('Команды'));
    await waitFor(() => expect(bodies('draft/teams/fetch')).toHaveLength(3));
    expect(bodies('draft/teams/fetch')[2]).toEqual(teamsBody());
  });

  it('shows only the newest answer when filters follow each other quickly', async () => {
    signedIn();
    fireEvent.click(await screen.findByRole('tab', { name: 'Команды' }));
    await screen.findByText('Команда 1');
    // From here requests stay unanswered in `network.held`; it comes after the first load, so the
    // board is already showing.
    network.hold();

    for (const position of ['Центровой', 'Атакующий']) {
      fireEvent.click(filterIcon()!);
      fireEvent.click(await screen.findByRole('checkbox', { name: position }));
      fireEvent.click(screen.getByText('Показать результаты'));
      // The sheet must be gone before the next pass, because the filter icon does not open a
      // second one over it.
      await waitFor(() => expect(screen.queryByText('Показать результаты')).toBeNull());
    }
    await waitFor(() => expect(network.held).toHaveLength(2));
    // Held requests are in sending order. They are answered in reverse, so the stale answer
    // arrives last and would win if the board simply showed the latest arrival.
    const [older, newer] = network.held;
    newer!.respond([draftTeamRequestJson(9, 'Самара')]);
    await screen.findByText('Команда 9');
    older!.respond([draftTeamRequestJson(8, 'Москва')]);
    // Absence cannot be awaited, so the late answer gets 50 ms to render before the check.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Команда 8')).toBeNull();
    expect(screen.getByText('Команда 9')).toBeInTheDocument();
  });

  it('an empty answer shows its own text; a failed first load offers "Повторить"', async () => {
    signedIn();
    // Replaces the three teams set by `signedIn`, before the board asks for them.
    network.on('draft/teams/fetch', []);
    fireEvent.click(await screen.findByRole('tab', { name: 'Команды' }));
    expect(
      await screen.findByText('Не найдено подходящих заявок от команд в поисках игрока'),
    ).toBeInTheDocument();

    network.on(
      'draft/requests/fetch',
      new Response('{"message":"Сервис недоступен"}', { status: 503 }),
    );
    fireEvent.click(tab('Игроки'));
    // Two texts are expected: the board's own fixed one, and the message taken from the body of
    // the 503.
    expect(await screen.findByText('Не удалось загрузить список заявок')).toBeInTheDocument();
    expect(await screen.findByText('Сервис недоступен')).toBeInTheDocument();
    // The new answer has to be in place before the retry, which sends the request again.
    network.on('draft/requests/fetch', []);
    fireEvent.click(screen.getByText('Повторить'));
    expect(await screen.findByText('Не найдено подходящих заявок')).toBeInTheDocument();
  });
});

describe('the players board filter', () => {
  it('sends the pay switches and the picked city with its coordinates', async () => {
    signedIn();
    fireEvent.click(await screen.findByRole('tab', { name: 'Игроки' }));
    await screen.findByText(/Игроков 1/);
    fireEvent.click(filterIcon()!);
    // The switch is on by default, so this tap turns it off.
    fireEvent.click(
      await screen.findByRole('switch', { name: 'Готов оплачивать игры и тренировки' }),
    );

    forgetCities();
    network.on(CITY_LIST_ASSET, [{ city: 'Казань', geo_lat: 55.7963, geo_lon: 49.1088 }]);
    // The selector is needed because the player cards behind the sheet also have a "Город" label.
    fireEvent.click(screen.getByText('Город', { selector: '.draft-filter-heading' }));
    fireEvent.click(await screen.findByText('Казань'));
    // The sheet stepped aside for the city list and is back with the city. The pay switch turned
    // off earlier must survive that trip, as the body below shows.
    expect(
      await screen.findByText('Казань', { selector: '.draft-filter-city-name' }),
    ).toBeVisible();
    fireEvent.click(screen.getByText('Показать результаты'));
    await waitFor(() => expect(bodies('draft/requests/fetch')).toHaveLength(2));
    const [, applied] = bodies('draft/requests/fetch') as Record<string, unknown>[];
    // A partial match, since the coordinates are compared separately with a tolerance.
    expect(applied).toMatchObject({
      city: 'Казань',
      includeReadyToPay: false,
      includeNotReadyToPay: true,
      position: null,
    });
    // One digit of precision allows a difference under 0.05: 55.7963 is 0.0063 away and 49.1088 is
    // 0.0112 away.
    expect(applied?.latitude).toBeCloseTo(55.79, 1);
    expect(applied?.longitude).toBeCloseTo(49.12, 1);

    // "Сбросить все" puts both pay switches back on as well.
    await screen.findByText(/Игроков 1/);
    fireEvent.click(filterIcon()!);
    fireEvent.click(await screen.findByText('Сбросить все'));
    fireEvent.click(screen.getByText('Показать результаты'));
    await waitFor(() => expect(bodies('draft/requests/fetch')).toHaveLength(3));
    // City and coordinates are null again as well, because no device position was found in this
    // test.
    expect(bodies('draft/requests/fetch')[2]).toEqual(playersBody());
  });
});
