/*
 * Renders a publication card, clicks it, and checks the page that opens with its framed document.
 * Tests go through openPage, which sets the shared view, and those expecting a frame then wait in
 * loadedFrame until it takes clicks. The markup in CONTENT reports any code it manages to run
 * through window.ranInFrame, and opened links are read from the recorded platform calls. After
 * each test the navigation goes back to its root, so pages do not pile up between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { config } from '@/config.ts';
import { Publication } from '@/data/remote/feed.ts';
import { installNetwork } from '@/test/network.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { FeedPublicationWidget } from './FeedPublicationWidget.tsx';

declare global {
  interface Window {
    /**
     * Written only by the markup in CONTENT, with a different text for the script, the image
     * handler and the link, so a failure names the route that ran.
     */
    ranInFrame?: string;
  }
}

const CONTENT = [
  '<p id="lead">Команды <strong>провели</strong> матч.</p>',
  '<p><a id="abs" href="https://tarv.example/publications/7"><strong id="inner">протокол</strong></a></p>',
  '<p><a id="site" href="/publications/8">на сайте</a></p>',
  '<p><a id="tel" href="tel:+79990001122">позвонить</a></p>',
  '<p><a id="frag" href="#lead">наверх</a></p>',
  '<script>parent.ranInFrame = "script"</script>',
  '<img src="/none.png" onerror="parent.ranInFrame = \'handler\'">',
  '<a id="js" href="javascript:parent.ranInFrame=\'link\'">ссылка</a>',
].join('');

const PUBLICATION = {
  id: 7,
  title: 'Финал <сезона> & "итоги"',
  content: CONTENT,
  image: null,
  date: new Date().toISOString(),
};

const network = installNetwork();
let view: RenderedScreen;

beforeEach(() => {
  // The banner strip asks the backend; it has nothing to show here. The page's template
  // is the app's own file, which the network fake leaves to the app's server.
  network.reply = [];
  // A value left by an earlier test would make the undefined check fail without anything having
  // run.
  delete window.ranInFrame;
});

afterEach(async () => {
  // Relies on the test having called openPage, which assigns view.
  act(() => view.nav.popToRoot());
  // A page still leaving the stack would give the next test two elements with the same title, and
  // the findBy queries reject several matches.
  await expect.poll(() => document.querySelectorAll('.page-stack > .ion-page').length).toBe(1);
});

async function openPage(publication: Record<string, unknown>) {
  view = renderScreen(<FeedPublicationWidget publication={Publication.fromJson(publication)} />);
  // The pattern matches both titles used here, the full record's and the one of the record without
  // text.
  (await screen.findByRole('button', { name: /Финал|Без/ })).click();
  await screen.findByText('Публикация');
}

/** Clicks as a finger would; true when the page kept the click from doing anything itself. */
function tap(el: Element): boolean {
  // The page listens on the frame's document, so the click has to bubble up to it; without
  // cancelable, preventDefault would do nothing and defaultPrevented would stay false.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(click);
  return click.defaultPrevented;
}

async function loadedFrame(): Promise<{ frame: HTMLIFrameElement; doc: Document }> {
  const frame = await screen.findByTitle<HTMLIFrameElement>('Публикация');
  // A frame has an empty document before its srcdoc is parsed, so a document alone proves nothing;
  // the lead paragraph does.
  await expect.poll(() => frame.contentDocument?.getElementById('lead')).toBeTruthy();
  // The overlay goes in the same load handler that attaches the click listener, so a tap made
  // earlier could go unheard.
  await expect.poll(() => document.querySelector('.pub-frame-overlay')).toBeNull();
  return { frame, doc: frame.contentDocument! };
}

describe('publication page', () => {
  it('shows the publication in a frame that runs nothing from the backend', async () => {
    await openPage(PUBLICATION);
    const { frame, doc } = await loadedFrame();
    expect(frame.sandbox.contains('allow-scripts')).toBe(false);
    // The angle brackets, ampersand and quotes must come back as plain text, which shows the title
    // was not parsed as markup.
    expect(doc.querySelector('h1')?.textContent).toBe('Финал <сезона> & "итоги"');
    expect(doc.querySelector('.content script, .content [onerror]')).toBeNull();
    // The link itself has to survive without its address: a missing element would give undefined
    // here, not null.
    expect(doc.getElementById('js')?.getAttribute('href')).toBeNull();
    expect(doc.querySelector<HTMLImageElement>('img.cover')?.getAttribute('src')).toBe(
      `http://${config.siteHost}/Content/html/assets/img/deflogo.jpg`,
    );
    // Once every picture has loaded or failed, an error handler would have run.
    await expect.poll(() => [...doc.images].every((img) => img.complete)).toBe(true);
    expect(window.ranInFrame).toBeUndefined();
  });

  it('opens web links outside, resolves site paths, ignores other schemes, never navigates', async () => {
    await openPage(PUBLICATION);
    const { frame, doc } = await loadedFrame();
    // Each link's own action is held back, so the frame never goes anywhere; the script
    // link has lost its address and has none.
    const held = ['inner', 'site', 'tel', 'frag'].map((id) => tap(doc.getElementById(id)!));
    expect(held).toEqual([true, true, true, true]);
    tap(doc.getElementById('js')!);
    // The tap on the strong element counts as its link, and the list keeps the tap order; tel is
    // dropped and the fragment only scrolls, so neither appears.
    expect(view.platform.links.opened).toEqual([
      'https://tarv.example/publications/7',
      `${config.siteUrl}/publications/8`,
    ]);
    // A navigation would put a new document in the frame, so the same object means it stayed.
    expect(frame.contentDocument).toBe(doc);
    expect(doc.getElementById('lead')).toBeTruthy();
  });

  it('a record that cannot be shown leaves the failure text under the banner', async () => {
    await openPage({ title: 'Без текста', content: null });
    expect(await screen.findByText('Неопознанная ошибка')).toBeInTheDocument();
    expect(screen.queryByTitle('Публикация')).toBeNull();
  });
});
