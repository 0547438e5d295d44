/*
 * Checks how a publication record becomes page HTML, first with a tiny template made from the keys
 * and then with the template file that the app ships. The fixed clock, the site host and a
 * sanitiser that only marks its input make the results exact. The second group reads the file from
 * disk, so the template and PUBLICATION_KEYS cannot drift apart unnoticed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Publication } from '@/data/remote/feed.ts';
import { Color } from '@/utils/color.ts';
import {
  PUBLICATION_KEYS,
  buildPublicationHtml,
  escapeHtml,
  fillTemplate,
  publicationDateText,
  publicationValues,
  type PublicationHtmlOptions,
} from './publicationHtml.ts';

/** A record as the client reads it from the backend's answer. */
const record = (value: Record<string, unknown>) => Publication.fromJson(value);
/**
 * Gives "[title:$title][content:$content]" and so on, one labelled slot per key, which slots()
 * takes apart again.
 */
const TEMPLATE = PUBLICATION_KEYS.map((k) => `[${k}:$${k}]`).join('');
/**
 * Months count from zero, so this is 5 March 2025, 18:00 local time.
 */
const NOW = new Date(2025, 2, 5, 18, 0);
// Marks what went through the sanitiser, so a test sees the content took that road.
const options: PublicationHtmlOptions = {
  sanitize: (html) => `{clean:${html}}`,
  now: NOW,
  siteHost: 'site.test',
};

/**
 * A slot ends at a "]" followed by "[" or by the end of the text, so a lone "]" inside a value
 * does not cut it short.
 */
function slots(html: string): Record<string, string> {
  return Object.fromEntries(
    [...html.matchAll(/\[(\w+):(.*?)\](?=\[|$)/g)].map((m): [string, string] => [
      m[1] ?? '',
      m[2] ?? '',
    ]),
  );
}

describe('publication page HTML', () => {
  it('fills every placeholder: texts escaped, content sanitised, colours as six hex digits', () => {
    const html = buildPublicationHtml(
      TEMPLATE,
      record({
        title: 'Победа «Тигров» <b>&</b> "шок"',
        content: '<p>Текст</p><script>x()</script>',
        image: '/upload/cover.jpg',
        date: '2025-03-05T14:07:00',
      }),
      options,
    );
    expect(slots(html)).toEqual({
      title: 'Победа «Тигров» &lt;b&gt;&amp;&lt;/b&gt; &quot;шок&quot;',
      content: '{clean:<p>Текст</p><script>x()</script>}',
      image: 'http://site.test/upload/cover.jpg',
      bgColor: 'ffffff',
      accentColor: 'e95226',
      textColor: '000000',
      date: '14:07',
    });
  });

  // As a plain replacement string, "$&" would insert the matched placeholder and "$$" would shrink
  // to "$". The "&" still becomes "&amp;" because titles are escaped before they are filled in.
  it.each([
    ['a placeholder', 'Итоги $date и $content', 'Итоги $date и $content'],
    ['replacement patterns', 'Приз $& и $1 и $$', 'Приз $&amp; и $1 и $$'],
  ])('keeps %s inside a value as text: only the template is filled', (_, title, shown) => {
    const html = buildPublicationHtml(TEMPLATE, record({ title, content: '<p>тело</p>' }), options);
    expect(slots(html).title).toBe(shown);
    // A second mark would mean that the "$content" inside the title had been filled too.
    expect(html.match(/\{clean:/g)).toHaveLength(1);
  });

  // A missing image and one that is not a text end in the same default picture. An absolute
  // address keeps its host but is still escaped, as its quotes could end an attribute.
  it.each([
    ['absent', undefined, 'http://site.test/Content/html/assets/img/deflogo.jpg'],
    ['not a text', 42, 'http://site.test/Content/html/assets/img/deflogo.jpg'],
    [
      'absolute',
      'https://cdn.test/a.jpg?x=1&y="2"',
      'https://cdn.test/a.jpg?x=1&amp;y=&quot;2&quot;',
    ],
  ])('image %s', (_, image, expected) => {
    const values = publicationValues(record({ title: 't', content: 'c', image }), options);
    expect(values.image).toBe(expected);
  });

  // Color takes alpha first: 0x80, 0x12, 0xab, 0x0c loses its 80 and gives "12ab0c". The last
  // colour shows that leading zeros are kept.
  it('uses the given theme colours without their alpha', () => {
    const colors = {
      card: new Color(0x80, 0x12, 0xab, 0x0c),
      secondary: new Color(255, 0, 0, 255),
      bodyText: new Color(255, 1, 2, 3),
    };
    const values = publicationValues(record({ title: 't', content: 'c' }), { ...options, colors });
    expect([values.bgColor, values.accentColor, values.textColor]).toEqual([
      '12ab0c',
      '0000ff',
      '010203',
    ]);
  });

  // The theme case needs a valid title and content, since those are checked before the body text
  // colour.
  it.each([
    ['no title', { content: '<p>x</p>' }, options],
    ['a title that is not a text', { title: 5, content: '<p>x</p>' }, options],
    ['no content', { title: 'Заголовок' }, options],
    [
      'no body text colour',
      { title: 't', content: 'c' },
      {
        ...options,
        colors: {
          card: new Color(255, 0, 0, 0),
          secondary: new Color(255, 0, 0, 0),
          bodyText: null,
        },
      },
    ],
  ])('fails with a TypeError for %s', (_, publication, opts) => {
    expect(() => buildPublicationHtml(TEMPLATE, record(publication), opts)).toThrow(TypeError);
  });

  // Calendar days decide, not hours passed: 23:59 on 4 March is about 18 hours before NOW, yet it
  // reads as yesterday.
  it.each([
    ['today: the time only', '2025-03-05T09:05:00', '09:05'],
    ['yesterday', '2025-03-04T23:59:00', 'вчера 23:59'],
    ['this year', '2025-01-15T10:00:00', '15 янв. 10:00'],
    ['an earlier year', '2023-12-31T20:30:00', '31 дек. 2023 20:30'],
    ['absent', null, ''],
    ['unreadable', 'вчера', ''],
  ])('date %s', (_, date, expected) => {
    expect(publicationDateText(date, NOW)).toBe(expected);
  });

  it('a UTC date is shown in local time', () => {
    // The expected text comes from the local getters because the hour depends on the zone of the
    // machine running the test.
    const utc = new Date(Date.UTC(2025, 2, 5, 10, 30));
    const local = `${String(utc.getHours()).padStart(2, '0')}:${String(utc.getMinutes()).padStart(2, '0')}`;
    expect(publicationDateText('2025-03-05T10:30:00Z', new Date(2025, 2, 5, 23, 0))).toBe(local);
  });

  // Text that is already escaped is escaped again, "&amp;" to "&amp;amp;", so the page shows it as
  // it was written. The single pass leaves its own output alone: "<" ends as "&lt;", not
  // "&amp;lt;".
  it('escapeHtml covers text and attribute contexts', () => {
    expect(escapeHtml(`<a href="x" title='y'>&amp;</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;amp;&lt;/a&gt;',
    );
  });
});

describe('the shipped template', () => {
  // Resolved from this module's own location, so the working directory of the test run does not
  // matter.
  const template = readFileSync(
    new URL('../../../../public/assets/tpl/publication.html', import.meta.url),
    'utf8',
  );

  it('is a UTF-8 document with every placeholder, colours after "#"', () => {
    expect(template).toMatch(/^<!doctype html>/i);
    expect(template).toMatch(/<meta charset="utf-8"/i);
    for (const key of PUBLICATION_KEYS) expect(template).toContain(`$${key}`);
    // cssHex returns bare digits, so the template has to supply the "#". The dot in the pattern
    // catches the character before each placeholder.
    for (const key of ['bgColor', 'accentColor', 'textColor'])
      for (const m of template.matchAll(new RegExp(`.\\$${key}`, 'g'))) expect(m[0][0]).toBe('#');
  });

  it('leaves no placeholder once filled, and forbids scripts itself', () => {
    // No value contains a "$", so a placeholder found afterwards can only be one that the template
    // kept.
    const values = Object.fromEntries(PUBLICATION_KEYS.map((k) => [k, 'V'])) as Parameters<
      typeof fillTemplate
    >[1];
    const html = fillTemplate(template, values);
    expect(html).not.toMatch(new RegExp(`\\$(${PUBLICATION_KEYS.join('|')})`));
    expect(html).toMatch(/Content-Security-Policy[^>]*default-src 'none'/);
    // Without a script-src the policy falls back to default-src 'none', which blocks scripts;
    // adding one would override that.
    expect(html).not.toMatch(/script-src/);
  });
});
