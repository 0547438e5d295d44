/*
 * Checks two rules of the followed list as plain functions, with no screen drawn: whether a row
 * may be dropped at a given list length, and how its label is joined from two optional parts.
 */
import { describe, expect, it } from 'vitest';
import { competition } from '@/test/fixtures.ts';
import {
  canRemove,
  competitionLabel,
  playerLabel,
  teamLabel,
  type FollowedKind,
} from './followedRows.ts';

describe('which followed rows can be dropped', () => {
  // The same count gives different answers by kind: at 1 a player or team can go, while a
  // competition needs a count of at least 2.
  it.each<[FollowedKind, number, boolean]>([
    ['player', 1, true],
    ['player', 3, true],
    ['team', 1, true],
    ['team', 2, true],
    // The last followed competition stays.
    ['competition', 1, false],
    ['competition', 2, true],
    ['competition', 5, true],
  ])('a %s among %d: %s', (kind, count, removable) => {
    expect(canRemove(kind, count)).toBe(removable);
  });
});

describe('the label of a followed row', () => {
  // The labels are computed while the table is built, before a case runs, so an exception in one
  // of them stops the whole file from being collected.
  it.each([
    [
      'both names',
      playerLabel({ firstName: 'Иван', lastName: 'Петров', personId: 1 }),
      'Иван Петров',
    ],
    ['no first name', playerLabel({ firstName: null, lastName: 'Петров', personId: 1 }), 'Петров'],
    ['no last name', playerLabel({ firstName: 'Иван', lastName: null, personId: 1 }), 'Иван'],
    [
      'a project',
      competitionLabel(competition(5, { title: 'Лига', projectName: 'ТАРВ' })),
      'Лига ТАРВ',
    ],
    ['no project', competitionLabel(competition(5, { title: 'Лига' })), 'Лига'],
    ['a region', teamLabel({ teamName: 'Барс', teamRegion: 'Казань', teamId: 3 }), 'Барс Казань'],
    ['no region', teamLabel({ teamName: 'Барс', teamRegion: null, teamId: 3 }), 'Барс'],
    ['nothing', teamLabel({ teamName: null, teamRegion: null, teamId: 3 }), ''],
  ])('%s', (_, label, expected) => {
    expect(label).toBe(expected);
  });
});
