/*
 * Checks how addresses become routes, as tables of cases that need no rendering. Links into the
 * app and to the league site are matched segment by segment, while addresses starting with "#" are
 * compared with the marker list. A marker whose id cannot be read still counts as a marker, though
 * it leads to no page. The last table covers `parseWholeNumber`, which reads the ids for both
 * kinds.
 */
import { describe, expect, it } from 'vitest';
import { parseWholeNumber } from '@/utils/numbers.ts';
import { isNotificationMarker, routeForDeepLink, routeForLink } from './routes.ts';

describe('deep links', () => {
  // The path is split before it is decoded, so "%32%35" reads as 25; segments after the id, such
  // as "edit", are ignored.
  it.each([
    ['tarv://app/draft/players/25', 25],
    ['tarv://app/Draft/players/25', 25],
    ['tarv://app/DRAFT/players/7', 7],
    ['tarv://app/draft/players/25/edit', 25],
    ['tarv://app/draft/players/25?from=share#top', 25],
    ['tarv://app/draft/players/%32%35', 25],
  ])('%s opens player request %i', (link, id) => {
    expect(routeForLink(link)).toEqual({ name: 'draftRequest', params: { id } });
  });

  // Only the first segment ignores case, so "Players" fails. In "%E0%A4%A" the last escape is cut
  // short: `decodeURIComponent` throws, and the answer must still be null.
  it.each([
    'tarv://app/draft/Players/25',
    'tarv://app/draft/players',
    'tarv://app/draft/players/',
    'tarv://app/draft/teams/4',
    'tarv://app/draft/players/abc',
    'tarv://app/draft/players/-3',
    'tarv://app/draft/players/2.5',
    'tarv://app/draft/players/99999999999999999999',
    'tarv://app/',
    'tarv://app',
    'tarv://appx/draft/players/25',
    'tarv://other/draft/players/25',
    'tarv://app//draft/players/25',
    'tarv://app/games/25',
    'tarv://app/draft/players/%E0%A4%A',
    'not a link',
    '',
  ])('%s opens nothing', (link) => {
    expect(routeForLink(link)).toBeNull();
  });
});

describe('links of the league site', () => {
  it.each([
    ['https://site.example/draft/players/25', 25],
    ['http://SITE.example/Draft/players/3/edit?from=share#top', 3],
    ['TARV://APP/draft/players/4', 4],
  ])('%s opens player request %i', (link, id) => {
    expect(routeForDeepLink(link, 'site.example')).toEqual({
      name: 'draftRequest',
      params: { id },
    });
  });

  it.each([
    'https://site.example/draft/Players/25',
    'https://site.example/draft/teams/4',
    'https://site.example/',
    'https://evil.example/draft/players/25',
    'https://site.example.evil/draft/players/25',
    'ftp://site.example/draft/players/25',
    '/draft/players/25',
  ])('%s opens nothing', (link) => {
    expect(routeForDeepLink(link, 'site.example')).toBeNull();
  });

  it('takes no site link when no site is known', () => {
    // The null is explicit because leaving the argument out would bring in `config.siteHost`.
    expect(routeForDeepLink('https://site.example/draft/players/25', null)).toBeNull();
  });
});

describe('notification markers', () => {
  it.each([
    ['#vexa', { name: 'sponsor', params: {} }],
    ['#draft-player-17', { name: 'draftRequest', params: { id: 17 } }],
    ['#draft-team-3', { name: 'draftTeamRequest', params: { id: 3 } }],
    // Every copy of the prefix is dropped before the id is read.
    ['#draft-player-#draft-player-17', { name: 'draftRequest', params: { id: 17 } }],
    ['#draft-player-1#draft-player-7', { name: 'draftRequest', params: { id: 17 } }],
  ])('%s opens its page', (url, target) => {
    expect(routeForLink(url)).toEqual(target);
    expect(isNotificationMarker(url)).toBe(true);
  });

  // The last case takes the player branch; without that prefix "#draft-team-3" remains, which is
  // no number.
  it.each([
    '#uralsib',
    '#draft-player-',
    '#draft-player-abc',
    '#draft-team-x3',
    '#draft-player-#draft-team-3',
  ])('%s opens nothing and is not handed on', (url) => {
    expect(routeForLink(url)).toBeNull();
    expect(isNotificationMarker(url)).toBe(true);
  });

  it.each(['#VEXA', '#vexa ', '#other', 'https://example.org/#vexa', 'draft-player-3'])(
    '%s is no marker of the app',
    (url) => {
      expect(routeForLink(url)).toBeNull();
      expect(isNotificationMarker(url)).toBe(false);
    },
  );
});

describe('ids written as text', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; rounded to
  // 9007199254740992 it would name another id, so null is expected.
  it.each([
    ['0', 0],
    ['123', 123],
    ['007', 7],
    ['', null],
    [' 1', null],
    ['1 ', null],
    ['+1', null],
    ['-1', null],
    ['1e3', null],
    ['0x1F', null],
    ['12.0', null],
    ['9007199254740993', null],
  ])('%j reads as %j', (text, id) => {
    expect(parseWholeNumber(text)).toBe(id);
  });
});
