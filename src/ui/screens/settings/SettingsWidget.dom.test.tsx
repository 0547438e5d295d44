import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS_KEY, Settings } from '@/api/settings.ts';
import { competition, user } from '@/test/fixtures.ts';
import { installNetwork } from '@/test/network.ts';
import { renderScreen, type RenderedScreen, type ScreenOptions } from '@/test/renderScreen.tsx';
import { confirmDlg } from '@/ui/components/messages/messages.tsx';
import { SettingsWidget } from './SettingsWidget.tsx';

// Ionic's alert is covered on its own; here only its answers matter.
vi.mock('@/ui/components/messages/messages.tsx', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/components/messages/messages.tsx')>()),
  confirmDlg: vi.fn(),
}));

const network = installNetwork();

beforeEach(() => {
  network.reply = { success: true };
  vi.mocked(confirmDlg).mockReset();
  Settings.registered = true;
  Settings.uuid = 'device-1';
});

const PLAYER = { firstName: 'Иван', lastName: 'Петров', personId: 11 };
const TEAMS = [
  { teamName: 'Барс', teamRegion: 'Казань', teamId: 21 },
  { teamName: 'Волна', teamRegion: null, teamId: 22 },
];

let view: RenderedScreen;

async function show(settings: ScreenOptions['settings'] = {}, signedIn = true) {
  view = renderScreen(<SettingsWidget />, {
    ...(signedIn ? { user: user({ id: 42 }) } : {}),
    // The provider changes the lists in place: each test gets its own.
    settings: structuredClone(settings),
  });
  await screen.findByText('PUSH уведомления');
}

const card = (kind: string) => document.querySelector<HTMLElement>(`[data-card="${kind}"]`)!;
const rows = (kind: string) =>
  [...card(kind).querySelectorAll('.settings-row')].map((r) => ({
    label: r.querySelector('.settings-row-label')!.textContent,
    removable: r.querySelector('.settings-remove') !== null,
  }));

const tapRemove = (kind: string, label: string) => {
  const row = within(card(kind)).getByText(label).closest('.settings-row')!;
  act(() => (row.querySelector('.settings-remove') as HTMLElement).click());
};

const syncs = () =>
  network.to('device/sync/device-1').map((r) => JSON.parse(r.body!) as { entityId: number }[]);

describe('the settings screen', () => {
  it('lists what is followed; the only competition cannot be dropped, and the rest of each list can', async () => {
    await show({
      playerSubscriptions: [PLAYER, { firstName: null, lastName: 'Сидоров', personId: 12 }],
      compSubscriptions: [competition(1, { title: 'Лига', projectName: 'ТАРВ' })],
      teamSubscriptions: TEAMS,
    });
    expect(rows('players')).toEqual([
      { label: 'Иван Петров', removable: true },
      { label: 'Сидоров', removable: true },
    ]);
    expect(rows('competitions')).toEqual([{ label: 'Лига ТАРВ', removable: false }]);
    expect(rows('teams')).toEqual([
      { label: 'Барс Казань', removable: true },
      { label: 'Волна', removable: true },
    ]);

    // Following a second one elsewhere shows the cross on both at once.
    act(() => view.settings.toggleCompSubscription(competition(2, { title: 'Кубок' })));
    await waitFor(() =>
      expect(rows('competitions')).toEqual([
        { label: 'Лига ТАРВ', removable: true },
        { label: 'Кубок', removable: true },
      ]),
    );
  });

  it.each([
    [
      'competitions',
      'Турнир 2',
      'Отписка от турнира',
      'Вы действительно хотите отписаться от этого турнира?',
    ],
    ['teams', 'Волна', 'Отписка от команды', 'Вы действительно хотите отписаться от этой команды?'],
    [
      'players',
      'Иван Петров',
      'Отписка от игрока',
      'Вы действительно хотите отписаться от этого игрока?',
    ],
  ])(
    'drops one of the %s after "Да", stores and syncs the list; "Нет" keeps it',
    async (kind, label, title, text) => {
      await show({
        playerSubscriptions: [PLAYER],
        compSubscriptions: [competition(1), competition(2)],
        teamSubscriptions: TEAMS,
      });
      vi.mocked(confirmDlg).mockResolvedValueOnce(false);
      tapRemove(kind, label);
      await waitFor(() => expect(confirmDlg).toHaveBeenCalledWith(text, title));
      await Promise.resolve();
      expect(rows(kind).map((r) => r.label)).toContain(label);
      expect(syncs()).toEqual([]);

      vi.mocked(confirmDlg).mockResolvedValueOnce(true);
      tapRemove(kind, label);
      await waitFor(() => expect(rows(kind).map((r) => r.label)).not.toContain(label));
      await waitFor(() => expect(syncs()).toHaveLength(1));
      const stored = JSON.parse(view.platform.preferences.values.get(SETTINGS_KEY)!) as Record<
        string,
        unknown[]
      >;
      const storedKey = {
        competitions: 'compSubscriptions',
        teams: 'teamSubscriptions',
        players: 'playerSubscriptions',
      }[kind]!;
      expect(stored[storedKey]).toHaveLength(view.settings[kind as 'competitions'].length);
    },
  );

  it.each([
    [
      'one row asked about twice',
      { compSubscriptions: [competition(1)], teamSubscriptions: TEAMS },
      'teams',
      ['Волна', 'Волна'],
      ['Барс Казань'],
    ],
    // The last followed competition stays, however the questions were answered.
    [
      'each of the only two competitions',
      { compSubscriptions: [competition(1), competition(2)] },
      'competitions',
      ['Турнир 1', 'Турнир 2'],
      ['Турнир 2'],
    ],
  ])(
    'drops only what may go when questions about %s are all answered "Да"',
    async (_, settings, kind, tapped, left) => {
      await show(settings);
      let answer: (yes: boolean) => void = () => {};
      const asked = new Promise<boolean>((resolve) => (answer = resolve));
      vi.mocked(confirmDlg).mockReturnValue(asked);
      for (const label of tapped) tapRemove(kind, label);
      await waitFor(() => expect(confirmDlg).toHaveBeenCalledTimes(tapped.length));
      answer(true);
      await waitFor(() => expect(rows(kind).map((r) => r.label)).toEqual(left));
      await Promise.resolve();
      await Promise.resolve();
      expect(rows(kind).map((r) => r.label)).toEqual(left);
    },
  );

  it("shows each empty list's text once its last row is dropped", async () => {
    await show({ playerSubscriptions: [PLAYER], compSubscriptions: [competition(1)] });
    expect(
      within(card('teams')).getByText('Вы не подписаны ни на одну команду'),
    ).toBeInTheDocument();
    vi.mocked(confirmDlg).mockResolvedValue(true);
    tapRemove('players', 'Иван Петров');
    expect(
      await within(card('players')).findByText('Вы не подписаны ни на одного игрока'),
    ).toBeInTheDocument();
  });

  it.each([
    ['the signed-in user', true, 42],
    ['nobody signed in', false, null],
  ])(
    'stores a flipped push switch and registers the device with it for %s',
    async (_, signedIn, userId) => {
      await show({}, signedIn);
      const toggle = within(card('push')).getByLabelText<HTMLIonToggleElement>('Результаты команд');
      expect(toggle.checked).toBe(true);
      act(() => {
        toggle.dispatchEvent(
          new CustomEvent('ionChange', { detail: { checked: false }, bubbles: true }),
        );
      });
      await waitFor(() => expect(network.to('device/register')).toHaveLength(1));
      const sent = JSON.parse(network.to('device/register')[0]!.body!) as Record<string, unknown>;
      expect(sent).toMatchObject({
        uuid: 'device-1',
        userId,
        enablePushNews: true,
        enablePushGames: true,
        enablePushTeams: false,
        enablePushPlayers: true,
      });
      expect(view.settings.pushSwitch('pushTeamGames')).toBe(false);
      await waitFor(() =>
        expect(JSON.parse(view.platform.preferences.values.get(SETTINGS_KEY)!)).toMatchObject({
          pushTeamGames: false,
        }),
      );
    },
  );
});
