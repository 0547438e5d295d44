import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/config.ts';
import { http } from './http.ts';
import { SubscriptionsApi } from './subscriptionsApi.ts';

const comp = { title: 'Лига', infoBasketId: 101, type: 2, projectId: 7 };
let sent: string[];
let body: string;
const realFetch = http.fetch;

beforeEach(() => {
  sent = [];
  http.fetch = (url) => {
    sent.push(url);
    return Promise.resolve(new Response(body, { status: 200 }));
  };
});
afterEach(() => {
  http.fetch = realFetch;
});

describe('SubscriptionsApi.getCompetitions', () => {
  it('reads each element of the array as a project', async () => {
    body = JSON.stringify([
      { title: 'ТАРВ', competitions: [comp] },
      { title: 'Пусто', competitions: [] },
    ]);
    const projects = await SubscriptionsApi.getCompetitions();
    expect(sent).toEqual([`${config.siteUrl}/api/v2/competitions`]);
    expect(projects.map((p) => [p.title, p.competitions.length])).toEqual([
      ['ТАРВ', 1],
      ['Пусто', 0],
    ]);
    expect(projects[0]?.competitions[0]).toMatchObject({
      infoBasketId: 101,
      childrens: null,
      tag: null,
    });
  });

  it.each([
    ['an object', '{"title":"ТАРВ","competitions":[]}'],
    ['an array with a non-project', '[{"title":"ТАРВ"}]'],
    ['an array with a bad competition', '[{"title":"ТАРВ","competitions":[{"title":"x"}]}]'],
  ])('fails with TypeError on %s', async (_label, text) => {
    body = text;
    await expect(SubscriptionsApi.getCompetitions()).rejects.toBeInstanceOf(TypeError);
  });
});
