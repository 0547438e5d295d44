import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { http } from '@/api/http.ts';
import { config } from '@/config.ts';
import { Publication } from '@/data/remote/feed.ts';
import { createFakePlatform, setPlatform, type FakePlatform } from '@/platform/index.ts';
import { PageStack, getRootNavigator } from '@/ui/navigation/index.ts';
import { FeedPublicationWidget } from './FeedPublicationWidget.tsx';
import { PUBLICATION_TEMPLATE_PATH } from './publicationHtml.ts';

declare global {
  interface Window {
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

let fake: FakePlatform;
const realFetch = http.fetch;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  // The banner strip asks the backend; it has nothing to show here. The page's template
  // is the app's own file.
  http.fetch = (url, init) =>
    url.endsWith(PUBLICATION_TEMPLATE_PATH)
      ? realFetch(url, init)
      : Promise.resolve(new Response('[]'));
  delete window.ranInFrame;
});

afterEach(async () => {
  http.fetch = realFetch;
  act(() => getRootNavigator()?.popToRoot());
  await expect.poll(() => document.querySelectorAll('.page-stack > .ion-page').length).toBe(1);
});

async function openPage(publication: Record<string, unknown>) {
  render(
    <IonApp>
      <PageStack root={<FeedPublicationWidget publication={Publication.fromJson(publication)} />} />
    </IonApp>,
  );
  (await screen.findByRole('button', { name: /Финал|Без/ })).click();
  await screen.findByText('Публикация');
}

async function loadedFrame(): Promise<{ frame: HTMLIFrameElement; doc: Document }> {
  const frame = await screen.findByTitle<HTMLIFrameElement>('Публикация');
  await expect.poll(() => frame.contentDocument?.getElementById('lead')).toBeTruthy();
  await expect.poll(() => document.querySelector('.pub-frame-overlay')).toBeNull();
  return { frame, doc: frame.contentDocument! };
}

describe('publication page', () => {
  it('shows the publication in a frame that runs nothing from the backend', async () => {
    await openPage(PUBLICATION);
    const { frame, doc } = await loadedFrame();
    expect(frame.sandbox.contains('allow-scripts')).toBe(false);
    expect(doc.querySelector('h1')?.textContent).toBe('Финал <сезона> & "итоги"');
    expect(doc.querySelector('.content script, .content [onerror]')).toBeNull();
    expect(doc.getElementById('js')?.getAttribute('href')).toBeNull();
    expect(doc.querySelector<HTMLImageElement>('img.cover')?.getAttribute('src')).toBe(
      `http://${config.siteHost}/Content/html/assets/img/deflogo.jpg`,
    );
    await new Promise((r) => setTimeout(r, 300));
    expect(window.ranInFrame).toBeUndefined();
  });

  it('opens web links outside, resolves site paths, ignores other schemes, never navigates', async () => {
    await openPage(PUBLICATION);
    const { frame, doc } = await loadedFrame();
    for (const id of ['inner', 'site', 'tel', 'js']) doc.getElementById(id)!.click();
    expect(fake.links.opened).toEqual([
      'https://tarv.example/publications/7',
      `${config.siteUrl}/publications/8`,
    ]);
    doc.getElementById('frag')!.click();
    await new Promise((r) => setTimeout(r, 300));
    expect(frame.contentDocument?.getElementById('lead')).toBeTruthy();
    expect(fake.links.opened).toHaveLength(2);
  });

  it('a record that cannot be shown leaves the failure text under the banner', async () => {
    await openPage({ title: 'Без текста', content: null });
    expect(await screen.findByText('Неопознанная ошибка')).toBeInTheDocument();
    expect(screen.queryByTitle('Публикация')).toBeNull();
  });
});
