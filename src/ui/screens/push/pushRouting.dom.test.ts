/*
 * Drives the two message handlers, one for a tapped system notification and one for a message that
 * arrives in front, and checks what comes out of them. A hand-made shell records the pages pushed,
 * the fake platform records the links launched, and the snack, the top banner and the captured
 * warnings show what the user or the log was told. The platform, the shell and its mounted flag
 * are rebuilt before each test. A game is pushed within the handler call, while a publication
 * comes only after the faked network has answered, so those tests must settle first.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '@/platform/index.ts';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { captureConsole } from '@/test/console.ts';
import { publicationJson } from '@/test/fixtures.ts';
import { installNetwork, json } from '@/test/network.ts';
import { fakePlatform, type FakePlatform } from '@/test/platform.ts';
import {
  currentSnack,
  currentTopBanner,
  dismissSnack,
  dismissTopBanner,
  tapTopBanner,
} from '@/ui/components/index.ts';
import type { Navigator } from '@/ui/navigation/index.ts';
import { ROUTES, type RouteName } from '@/ui/navigation/routes.ts';
import { UNKNOWN_ERROR } from '@/utils/errors.ts';
import { NO_CONNECTION_MESSAGE } from '@/utils/failures.ts';
import {
  handlePushActive,
  handlePushLaunchResume,
  PUSH_LINK_IGNORED,
  type PushShell,
} from './pushRouting.ts';

const network = installNetwork();
const output = captureConsole();

let platform: FakePlatform;
/**
 * The shell reads this at each isMounted call, so a test that sets it to false takes the shell
 * away midway, with a request or a banner still pending.
 */
let mounted: boolean;
let shell: PushShell;
let nav: { push: ReturnType<typeof vi.fn<(page: unknown) => Promise<undefined>>> };

beforeEach(() => {
  platform = fakePlatform();
  mounted = true;
  nav = { push: vi.fn((_page: unknown) => Promise.resolve(undefined)) };
  shell = {
    auth: new AuthProvider(),
    nav: nav as unknown as Navigator,
    isMounted: () => mounted,
    // The two handlers register no cleanup, so there is nothing to keep here.
    onDispose: () => {},
  };
});

afterEach(() => {
  // The snack and the banner are not part of the shell: one left over would still be there when
  // the next test asks for the current one.
  dismissSnack();
  dismissTopBanner();
});

/**
 * `more` is spread last, so a title or body given there replaces the null. Without it the message
 * has no nested map, and payload keys are found at the top level alone.
 */
const message = (data: Record<string, string>, more: Partial<PushMessage> = {}): PushMessage => ({
  id: '1',
  title: null,
  body: null,
  data,
  ...more,
});

/** The pages pushed on the shell's stack, by route name, with their parameters. */
function opened(): [RouteName, unknown][] {
  // The navigator receives a React element, so the route name is found backwards, by comparing the
  // element's component with the view of each route. A component that belongs to no route gives an
  // undefined name, which matches no expectation.
  return nav.push.mock.calls.map(([element]) => {
    if (!isValidElement(element)) throw new Error('not a page');
    const el = element as ReactElement<Record<string, unknown>>;
    const name = (Object.keys(ROUTES) as RouteName[]).find((k) => ROUTES[k].view === el.type);
    return [name!, el.props];
  });
}

/** Lets the publication's request and its page come through. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a tapped system notification', () => {
  // The columns are the test's name, the payload, the pages expected with their parameters, and
  // the addresses expected at the browser.
  it.each<[string, Record<string, string>, [RouteName, unknown][], string[]]>([
    [
      'a game by its id, without the share sheet',
      { gameId: '123' },
      [['game', { gameId: 123, share: false }]],
      [],
    ],
    ['"#vexa": the sponsor page', { url: '#vexa' }, [['sponsor', {}]], []],
    ['"#uralsib": nothing', { url: '#uralsib' }, [], []],
    ['a player request', { url: '#draft-player-17' }, [['draftRequest', { id: 17 }]], []],
    ['a team request', { url: '#draft-team-3' }, [['draftTeamRequest', { id: 3 }]], []],
    ['a player request with letters for its id: nothing', { url: '#draft-player-abc' }, [], []],
    [
      'a web link: to the browser',
      { url: 'https://site.example/news/1' },
      [],
      ['https://site.example/news/1'],
    ],
  ])('%s', async (_, data, pages, launched) => {
    // A marker is settled inside the app even when it leads nowhere: "#uralsib" and
    // "#draft-player-abc" open no page, yet they are neither launched nor logged, because
    // openPushUrl returns before it reaches the web link step.
    handlePushLaunchResume(message(data), shell);
    await settle();
    expect(opened()).toEqual(pages);
    expect(platform.links.opened).toEqual(launched);
    expect(currentSnack()).toBeNull();
    expect(output.of('warn')).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'tarv://app/draft/players/17',
    'intent://scan#Intent;end',
    'tel:+70000000000',
  ])('does not hand %s to the phone and logs one line', async (url) => {
    handlePushLaunchResume(message({ url }), shell);
    await settle();
    expect(opened()).toEqual([]);
    expect(platform.links.opened).toEqual([]);
    // The refused address is appended to the fixed text, and the exact list proves that it is
    // logged once.
    expect(output.of('warn')).toEqual([PUSH_LINK_IGNORED + url]);
  });

  it('swallows a launcher that fails', async () => {
    // The routing does not wait for the launch, so it could not catch this rejection itself;
    // openWebLink has to deal with it, or it would surface as an unhandled rejection.
    vi.spyOn(platform.links, 'openExternal').mockRejectedValue(new Error('no browser'));
    handlePushLaunchResume(message({ url: 'https://site.example/' }), shell);
    await settle();
    expect(currentSnack()).toBeNull();
  });

  it('shows a game id that is not a whole number as an error and opens nothing', async () => {
    // wholeId throws on "abc" before the page is opened, and runAction turns that error into the
    // generic text.
    handlePushLaunchResume(message({ gameId: 'abc' }), shell);
    await settle();
    expect(opened()).toEqual([]);
    expect(currentSnack()).toMatchObject({ kind: 'error', message: UNKNOWN_ERROR });
  });

  it('opens the game at once and the publication above it once loaded, reading "data" too', async () => {
    network.on('publications/5', publicationJson(5, '2026-05-01T10:00:00Z'));
    // The game id is in both maps, and the top-level "9" wins over the nested "8". The publication
    // id is found only in the nested map.
    handlePushLaunchResume(
      { ...message({ gameId: '9' }), nested: { pubId: '5', gameId: '8' } },
      shell,
    );
    // Checked before anything is awaited: the publication's request was started first, but the
    // game is already on the stack, so the publication will land above it.
    expect(opened()).toEqual([['game', { gameId: 9, share: false }]]);
    await settle();
    expect(opened().map(([name]) => name)).toEqual(['game', 'publication']);
    expect(opened()[1]![1]).toMatchObject({ publication: { id: 5, title: 'Новость 5' } });
  });

  // The columns are the test's name, the payload, the network's answer for publication 5 and the
  // snack's text. In the last row "5a" fails in wholeId before any request is made, so its answer
  // is never used.
  it.each<[string, Record<string, string>, unknown, string]>([
    [
      'the text of the answer\'s "message"',
      { pubId: '5' },
      json({ message: 'Публикация удалена' }, 404),
      'Публикация удалена',
    ],
    [
      'the generic text for an answer without one',
      { pubId: '5' },
      json({ error: 1 }, 500),
      UNKNOWN_ERROR,
    ],
    [
      'the connection text for a lost connection',
      { pubId: '5' },
      new TypeError('Failed to fetch'),
      NO_CONNECTION_MESSAGE,
    ],
    ['the generic text for an id that is no number', { pubId: '5a' }, {}, UNKNOWN_ERROR],
  ])('shows a publication that fails with %s, opening nothing', async (_, data, answer, text) => {
    network.on('publications/5', answer);
    handlePushLaunchResume(message(data), shell);
    await settle();
    await settle();
    expect(opened()).toEqual([]);
    expect(currentSnack()).toMatchObject({ kind: 'error', message: text });
  });

  it('does not hold a later message back behind a publication still loading', async () => {
    // Answers now wait until the test gives them, which keeps the publication's request open while
    // the second message is handled.
    network.hold();
    handlePushLaunchResume(message({ pubId: '5' }), shell);
    handlePushLaunchResume(message({ gameId: '7' }), shell);
    expect(opened()).toEqual([['game', { gameId: 7, share: false }]]);
    network.held[0]!.respond(publicationJson(5, '2026-05-01T10:00:00Z'));
    await settle();
    await settle();
    expect(opened().map(([name]) => name)).toEqual(['game', 'publication']);
  });

  it('is not handled by a shell that has gone, nor is a publication that loads after', async () => {
    network.hold();
    handlePushLaunchResume(message({ pubId: '5' }), shell);
    // The shell goes with the publication's request still in flight. The next message stops at the
    // handler's first check, and when the 500 arrives showErrors finds the shell unmounted, so no
    // snack appears.
    mounted = false;
    handlePushLaunchResume(message({ gameId: '7', url: 'https://site.example/' }), shell);
    network.held[0]!.respond(json({ message: 'нет' }, 500));
    await settle();
    await settle();
    expect(opened()).toEqual([]);
    expect(platform.links.opened).toEqual([]);
    expect(currentSnack()).toBeNull();
  });
});

describe('a message while the app is in front', () => {
  it('shows the banner with its title and text; a tap opens the game, never the url', () => {
    // The payload names both a game and a link. The banner's tap runs only openPages, which does
    // not read the link, whereas a tapped system notification would follow it as well.
    handlePushActive(
      message(
        { gameId: '123', url: 'https://site.example/' },
        { title: 'Матч начался', body: 'Сокол — Ракета' },
      ),
      shell,
    );
    expect(currentTopBanner()).toMatchObject({
      title: 'Матч начался',
      text: 'Сокол — Ракета',
      shown: true,
    });
    expect(opened()).toEqual([]);
    tapTopBanner();
    expect(opened()).toEqual([['game', { gameId: 123, share: false }]]);
    expect(platform.links.opened).toEqual([]);
    // The tap hides the banner without removing its record at once: it can still be read, with
    // shown turned to false.
    expect(currentTopBanner()?.shown).toBe(false);
  });

  it('without a notification part is titled "Уведомление"; its tap loads the publication named under "data"', async () => {
    network.on('publications/5', publicationJson(5, '2026-05-01T10:00:00Z'));
    // The null title falls back to PUSH_TITLE and the null body to an empty text.
    handlePushActive({ ...message({}), nested: { pubId: '5' } }, shell);
    expect(currentTopBanner()).toMatchObject({ title: 'Уведомление', text: '' });
    tapTopBanner();
    await settle();
    expect(opened().map(([name]) => name)).toEqual(['publication']);
    expect(opened()[0]![1]).toMatchObject({ publication: { id: 5 } });
    expect(network.to('publications/5')).toHaveLength(1);
  });

  it('with only a url opens nothing when tapped', async () => {
    handlePushActive(message({ url: '#vexa' }), shell);
    tapTopBanner();
    await settle();
    expect(opened()).toEqual([]);
  });

  it('is not shown by a shell that has gone, and a banner tapped after it went opens nothing', () => {
    // This banner is raised while the shell lives, so its tap can still run afterwards; the
    // callback asks isMounted again and opens nothing.
    handlePushActive(message({ gameId: '1' }), shell);
    mounted = false;
    tapTopBanner();
    handlePushActive(message({ gameId: '2' }, { title: 'Новое' }), shell);
    expect(opened()).toEqual([]);
    expect(currentTopBanner()?.title).not.toBe('Новое');
  });
});
