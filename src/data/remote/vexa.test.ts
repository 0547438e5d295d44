/*
 * Checks how sponsor invitations, a delivery address and the prize flags cross between JSON and
 * records. Invitations are tested both ways, with the four status codes and a set of faulty
 * inputs; the address is only written, and the flags are only read, on top of earlier values.
 * Cases work on spread copies of the shared invitation, so none affects another.
 */
import { describe, expect, it } from 'vitest';
import { TARVUser } from './user.ts';
import {
  VexaInvitation,
  VexaInvitationStatus,
  VexaRewardProperties,
  VexaRewardsStatus,
} from './vexa.ts';

const author = TARVUser.toJson(TARVUser.fromJson({ id: 1, name: 'Капитан' }));
const target = TARVUser.toJson(TARVUser.fromJson({ id: 2, name: 'Игрок' }));
const invitation = { id: 30, author, target, status: 1, position: 4 };

describe('VexaInvitation', () => {
  // Pins each code to its place in the status list: reordering that list would change what the
  // numbers mean on the wire and fail here.
  it.each<[number, VexaInvitationStatus]>([
    [0, 'waiting'],
    [1, 'acceptedWaiting'],
    [2, 'accepted'],
    [3, 'rejected'],
  ])('status %i reads as %s and is written back as its code', (code, status) => {
    const read = VexaInvitation.fromJson({ ...invitation, status: code });
    expect(read.status).toBe(status);
    expect(JSON.stringify(VexaInvitation.toJson(read))).toBe(
      JSON.stringify({ ...invitation, status: code }),
    );
  });

  const { author: _a, ...noAuthor } = invitation;
  const { status: _s, ...noStatus } = invitation;
  const { position: _p, ...noPosition } = invitation;
  // 4 and -1 are whole numbers, so they get as far as the lookup in the status list and fail
  // there, finding no entry.
  it.each<[string, unknown]>([
    ['status 4', { ...invitation, status: 4 }],
    ['status -1', { ...invitation, status: -1 }],
    ['status as text', { ...invitation, status: '1' }],
    ['status a fraction', { ...invitation, status: 1.5 }],
    ['no status', noStatus],
    ['no author', noAuthor],
    ['target null', { ...invitation, target: null }],
    ['target without an id', { ...invitation, target: { name: 'x' } }],
    ['no position', noPosition],
    ['id as text', { ...invitation, id: '30' }],
  ])('rejects %s', (_label, json) => {
    expect(() => VexaInvitation.fromJson(json)).toThrow(TypeError);
  });

  it('a status has its text form', () => {
    expect(VexaInvitationStatus.toText('acceptedWaiting')).toBe(
      'VexaInvitationStatus.acceptedWaiting',
    );
  });
});

it('a delivery address is written with its four keys in order, empty ones as null', () => {
  const written = VexaRewardProperties.toJson({
    fullName: 'Петров Иван',
    phone: '+79990001122',
    zip: null,
    address: 'Москва',
  });
  // Comparing text checks the key order and the explicit null for zip together.
  expect(JSON.stringify(written)).toBe(
    '{"fullName":"Петров Иван","phone":"+79990001122","zip":null,"address":"Москва"}',
  );
});

describe('VexaRewardsStatus over what was known', () => {
  // Both flags start true so that a kept value can be told from a read false: with jersey false
  // but no ball, jersey stays true because reading stopped before it.
  const before = { ball: true, jersey: true };
  it.each<[string, Record<string, unknown>, VexaRewardsStatus, string | null]>([
    ['both keys', { ball: false, jersey: true }, { ball: false, jersey: true }, null],
    ['no ball: nothing read', { jersey: false }, before, 'ball'],
    ['ball as text: nothing read', { ball: 'false', jersey: false }, before, 'ball'],
    ['no jersey: the ball read', { ball: false }, { ball: false, jersey: true }, 'jersey'],
    [
      'jersey null: the ball read',
      { ball: false, jersey: null },
      { ball: false, jersey: true },
      'jersey',
    ],
  ])('%s', (_, json, status, failedKey) => {
    // readOnto fills a copy, so the same starting flags can serve each row.
    const read = VexaRewardsStatus.readOnto(before, json);
    expect(read.status).toEqual(status);
    if (failedKey === null) expect(read.failure).toBeNull();
    else expect(read.failure).toEqual(new TypeError(`"${failedKey}": expected a truth value`));
  });
});
