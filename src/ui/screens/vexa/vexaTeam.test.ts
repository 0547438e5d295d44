/*
 * Feeds lists of invitations to the functions behind the team screen and compares slots, accepted
 * count, prize states and congratulation with a table. One row checks them all on the same list,
 * which brings out where they part: slots depend on position, while the count and the prizes look
 * at status alone. The later tables vary the claimed flags and the invitation's status.
 */
import { describe, expect, it } from 'vitest';
import type { VexaInvitation, VexaInvitationStatus } from '@/data/remote/vexa.ts';
import { user } from '@/test/fixtures.ts';
import {
  BALL,
  JERSEY,
  acceptedCount,
  congratulationFor,
  holdsInvitation,
  prizeState,
  slotsOf,
  type PrizeState,
} from './vexaTeam.ts';

let nextId = 1;
/** An invitation of user `target` into slot `position`. */
function inv(
  position: number,
  status: VexaInvitationStatus,
  target = 100 + nextId,
): VexaInvitation {
  // The default target is worked out on entry, before `nextId++` runs, so invitation 1 goes to
  // user 101 and invitation 2 to user 102.
  return {
    id: nextId++,
    author: user({ id: 1 }),
    target: user({ id: target, fullName: `Игрок ${target}` }),
    status,
    position,
  };
}

const accepted = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => inv(from + i, 'accepted'));

/** Slot by slot: '.' empty, else the first letter of the shown invitation's status. */
function slotLine(team: VexaInvitation[]): string {
  // Two statuses start with the same letter, so acceptedWaiting is written 'c' and accepted gets
  // the capital 'A'.
  const letter = { waiting: 'w', acceptedWaiting: 'c', accepted: 'A', rejected: 'r' } as const;
  return slotsOf(team)
    .map((s) => (s.invitation ? letter[s.invitation.status] : '.'))
    .join('');
}

describe('the team screen over a list of invitations', () => {
  // Kept in a constant because the last test of this block checks by identity that this very
  // object fills the slot.
  const first = inv(3, 'waiting');
  // After the name and the team, a row gives the slot line, the accepted count, the ball's state,
  // the jersey's state and the key of the congratulation.
  it.each<[string, VexaInvitation[], string, number, PrizeState, PrizeState, string | null]>([
    ['an empty team', [], '..........', 0, 'goal', 'goal', null],
    [
      'every status once',
      [inv(1, 'waiting'), inv(2, 'acceptedWaiting'), inv(3, 'accepted'), inv(4, 'rejected')],
      'wcAr......',
      1,
      'goal',
      'goal',
      null,
    ],
    ['4 accepted', accepted(4), 'AAAA......', 4, 'goal', 'goal', null],
    ['5 accepted', accepted(5), 'AAAAA.....', 5, 'claimable', 'goal', 'ball'],
    ['9 accepted', accepted(9), 'AAAAAAAAA.', 9, 'claimable', 'goal', 'ball'],
    ['10 accepted', accepted(10), 'AAAAAAAAAA', 10, 'claimable', 'claimable', 'jersey'],
    [
      // The extra ones show in no slot but count: the jersey is won all the same.
      '10 accepted and one more outside the ten',
      [...accepted(10), inv(11, 'accepted')],
      'AAAAAAAAAA',
      11,
      'claimable',
      'claimable',
      'jersey',
    ],
    [
      'two invitations for one slot: the first in list order shows, both count',
      [first, inv(3, 'accepted'), ...accepted(4, 5)],
      '..w.AAAA..',
      5,
      'claimable',
      'goal',
      'ball',
    ],
    [
      'positions 0 and 12 show nowhere',
      [inv(0, 'accepted'), inv(12, 'waiting')],
      '..........',
      1,
      'goal',
      'goal',
      null,
    ],
    [
      'waiting members do not count',
      [...accepted(4), inv(5, 'acceptedWaiting'), inv(6, 'waiting')],
      'AAAAcw....',
      4,
      'goal',
      'goal',
      null,
    ],
  ])('%s', (_, team, slots, count, ball, jersey, sheet) => {
    expect(slotLine(team)).toBe(slots);
    // In the row with two invitations for slot 3, only four 'A's are drawn, but the hidden
    // accepted one makes the count 5 and wins the ball.
    expect(acceptedCount(team)).toBe(count);
    expect(prizeState(BALL, count, false)).toBe(ball);
    expect(prizeState(JERSEY, count, false)).toBe(jersey);
    // toBe tells undefined from null, so the missing key of a null prize is turned back into null.
    expect(congratulationFor(team, { ball: false, jersey: false })?.key ?? null).toBe(sheet);
  });

  it('the slot of two same-position invitations holds the first of the list', () => {
    // Index 2 is position 3, since positions start at 1.
    expect(slotsOf([first, inv(3, 'accepted')])[2]!.invitation).toBe(first);
  });
});

describe('the congratulation after the first load', () => {
  it.each<[string, VexaInvitation[] | undefined, boolean, boolean, string | null]>([
    ['no team loaded', undefined, false, false, null],
    ['10 accepted, nothing claimed: the jersey only', accepted(10), false, false, 'jersey'],
    ['10 accepted, the jersey claimed: the ball', accepted(10), false, true, 'ball'],
    ['10 accepted, both claimed', accepted(10), true, true, null],
    ['10 accepted, the ball claimed: the jersey', accepted(10), true, false, 'jersey'],
    ['7 accepted, the ball claimed', accepted(7), true, false, null],
  ])('%s', (_, team, ball, jersey, sheet) => {
    // The jersey is tried first. At 10 accepted with the jersey claimed, the choice falls through
    // to the ball; at 7 with the ball claimed, the jersey is still a goal and nothing opens.
    expect(congratulationFor(team, { ball, jersey })?.key ?? null).toBe(sheet);
  });

  it('a claimed prize reads as done', () => {
    // The claimed flag matters only once the threshold is met: 6 reaches the ball's 5, and 10 just
    // reaches the jersey's 10.
    expect(prizeState(BALL, 6, true)).toBe('claimed');
    expect(prizeState(JERSEY, 10, true)).toBe('claimed');
  });
});

describe('who can be invited again', () => {
  it.each<[VexaInvitationStatus]>([['waiting'], ['acceptedWaiting'], ['accepted'], ['rejected']])(
    'nobody who holds a %s invitation of the team, in any slot',
    (status) => {
      // Only the target's id is compared, so neither slot 8 nor the status plays a part; user 556
      // shows that a non-empty team alone is not enough.
      const team = [inv(8, status, 555)];
      expect(holdsInvitation(team, 555)).toBe(true);
      expect(holdsInvitation(team, 556)).toBe(false);
    },
  );
});
