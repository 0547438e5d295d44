/*
 * Runs the two calls of `SubscriptionsApi` against the network double from `installNetwork`. A
 * test puts the answer in `network.reply`, makes the call, then checks the result or, through
 * `network.sent`, what was requested. The one-element URL lists hold only if the record of
 * requests is empty when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config.ts';
import { installNetwork } from '@/test/network.ts';
import { SubscriptionsApi } from './subscriptionsApi.ts';

const comp = { title: 'Лига', infoBasketId: 101, type: 2, projectId: 7 };
const network = installNetwork();
const sent = () => network.sent.map((r) => r.url);

describe('SubscriptionsApi.getCompetitions', () => {
  it('reads each element of the array as a project', async () => {
    network.reply = [
      { title: 'ТАРВ', competitions: [comp] },
      { title: 'Пусто', competitions: [] },
    ];
    const projects = await SubscriptionsApi.getCompetitions();
    expect(sent()).toEqual([`${config.siteUrl}/api/v2/competitions`]);
    expect(projects.map((p) => [p.title, p.competitions.length])).toEqual([
      ['ТАРВ', 1],
      ['Пусто', 0],
    ]);
    // `comp` has neither key, so this pins that an absent optional member reads as null, not
    // undefined.
    expect(projects[0]?.competitions[0]).toMatchObject({
      infoBasketId: 101,
      childrens: null,
      tag: null,
    });
  });

  // One bad element fails the whole list: the second row lacks `competitions`, the third holds a
  // competition with only a title.
  it.each([
    ['an object', '{"title":"ТАРВ","competitions":[]}'],
    ['an array with a non-project', '[{"title":"ТАРВ"}]'],
    ['an array with a bad competition', '[{"title":"ТАРВ","competitions":[{"title":"x"}]}]'],
  ])('fails with TypeError on %s', async (_label, text) => {
    network.reply = new Response(text);
    await expect(SubscriptionsApi.getCompetitions()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('SubscriptionsApi.lookUpTaggedCompetition', () => {
  it.each<[string, string, number | null]>([
    ["the first entry's id", '[{"compId":42012},{"compId":5}]', 42012],
    ['null for an empty answer', '[]', null],
  ])('posts the project and the tag under v3 and gives %s', async (_label, text, compId) => {
    network.reply = new Response(text);
    await expect(SubscriptionsApi.lookUpTaggedCompetition(47002, 'neva-cup')).resolves.toBe(compId);
    expect(sent()).toEqual([`${config.siteUrl}/api/v3/comps/tag`]);
    // The body is compared as text, so the order of its keys counts too.
    expect(network.sent.map((r) => r.body)).toEqual(['{"projectId":47002,"tag":"neva-cup"}']);
  });

  // The id must be a JSON number: "42012" as text is refused, not converted.
  it.each([
    ['an object', '{"compId":42012}'],
    ['an id that is text', '[{"compId":"42012"}]'],
    ['an entry that is not an object', '[42012]'],
  ])('fails with TypeError on %s', async (_label, text) => {
    network.reply = new Response(text);
    await expect(SubscriptionsApi.lookUpTaggedCompetition(1, 't')).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});
