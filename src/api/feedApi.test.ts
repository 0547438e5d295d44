import { describe, expect, it } from 'vitest';
import {
  expectOneRequest,
  failureOf,
  installNetwork,
  type ExpectedRequest,
} from '@/test/network.ts';
import { FeedApi } from './feedApi.ts';

const backend = installNetwork();

const publication = {
  id: 1,
  projectId: 3,
  title: 'Финал',
  content: '<p>',
  image: null,
  date: '2025-03-05T12:00:00Z',
};
const survey = { id: 5, gameId: 6, gameDate: '2025-03-05T12:00:00Z', team1: 'А', team2: 'Б' };

describe('FeedApi sends each call as the backend expects and reads its answer', () => {
  it.each<[string, () => Promise<unknown>, ExpectedRequest, unknown, unknown]>([
    [
      'getPublications: ids comma-joined, skip 0, under v2',
      () => FeedApi.getPublications([3, 7], 50),
      {
        method: 'GET',
        version: 'v2',
        path: 'publications',
        query: [
          ['projectIds', '3,7'],
          ['skip', '0'],
          ['take', '50'],
        ],
      },
      // An entry that is not an object, or has a member of another kind, cannot be shown.
      [publication, 'x', { ...publication, title: 7 }, { ...publication, title: null }],
      [publication, { ...publication, title: null }],
    ],
    [
      'getPublication',
      () => FeedApi.getPublication(42),
      { method: 'GET', version: 'v2', path: 'publications/42' },
      { id: 42, html: '<p>' },
      { id: 42, projectId: null, title: null, content: null, image: null, date: null },
    ],
    [
      'getSurveys',
      () => FeedApi.getSurveys(),
      { method: 'GET', version: 'v3', path: 'surveys' },
      [survey, { id: 7, gameId: 8 }],
      [survey, { id: 7, gameId: 8, gameDate: null, team1: null, team2: null }],
    ],
    [
      'ignoreSurvey',
      () => FeedApi.ignoreSurvey(5),
      { method: 'POST', version: 'v3', path: 'surveys/5/ignore', body: {} },
      {},
      undefined,
    ],
    [
      'completeSurvey: ratings cut to whole numbers',
      () => FeedApi.completeSurvey(5, 4.0, 3.5),
      {
        method: 'POST',
        version: 'v3',
        path: 'surveys/5/complete',
        body: { game: 4, officials: 3 },
      },
      {},
      undefined,
    ],
    [
      'getBanners',
      () => FeedApi.getBanners(),
      { method: 'GET', version: 'v2', path: 'banners' },
      [{ image: 'i', url: 'u' }],
      [{ image: 'i', url: 'u' }],
    ],
  ])('%s', async (_label, call, request, answer, result) => {
    backend.reply = answer;
    await expect(call()).resolves.toEqual(result);
    expectOneRequest(backend, request);
  });

  it('a survey answer is not parsed, so an empty body still counts as done', async () => {
    backend.reply = new Response('');
    await expect(FeedApi.completeSurvey(5, 1, 1)).resolves.toBeUndefined();
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['publications as an object', () => FeedApi.getPublications([1], 50), { items: [] }],
    [
      'publications of which none can be read',
      () => FeedApi.getPublications([1], 50),
      [1, null, 'x', { id: 'a', title: 'Финал' }, {}],
    ],
    ['a publication as a list', () => FeedApi.getPublication(1), []],
    ['a survey that is not an object', () => FeedApi.getSurveys(), [survey, 7]],
    ['a survey without a game', () => FeedApi.getSurveys(), [{ id: 1 }]],
    ['a survey whose id is text', () => FeedApi.getSurveys(), [{ ...survey, id: '5' }]],
    ['banners as null', () => FeedApi.getBanners(), null],
  ])('rejects %s with TypeError', async (_label, call, answer) => {
    backend.reply = answer;
    expect(await failureOf(call())).toBeInstanceOf(TypeError);
  });
});
