/*
 * Checks the plain functions behind the own-teams forms and list without rendering a screen. The
 * first two groups walk the form buttons through incomplete, new and saved records and compare the
 * title and readiness together. The rest checks that new records start out empty, that a form's
 * copy can be edited without touching the original, and how a backend answer or a failed status
 * change is put into a team's list. Records start from newTeam or the request helper, and cases
 * change just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { DraftTeamRequest } from '@/data/remote/draft.ts';
import { draftTeamRequestJson } from '@/test/fixtures.ts';
import {
  copyTeam,
  newTeam,
  newTeamRequest,
  replaceRequest,
  revertStatus,
  teamRequestSubmit,
  teamSubmit,
} from './teamRecords.ts';

/**
 * Reading the fixture through fromJson gives the tests the same record class that a backend answer
 * becomes; `more` carries the overrides, typed from the fixture's own third parameter.
 */
const request = (id: number, more: Parameters<typeof draftTeamRequestJson>[2] = {}) =>
  DraftTeamRequest.fromJson(draftTeamRequestJson(id, 'Казань', more));

describe('the team form button', () => {
  // id, name, city, phone: the first gap names itself, whatever follows it.
  it.each<[string, number, string | null, string | null, string | null, string, boolean]>([
    ['nothing filled in', 0, null, null, null, 'Введите название', false],
    ['a name of blanks, all else there', 0, '  ', 'Казань', '+7', 'Введите название', false],
    ['a name', 0, 'Орлы', null, null, 'Введите ваш город', false],
    ['a city of blanks', 0, 'Орлы', ' ', '+7', 'Введите ваш город', false],
    ['a name and a city', 0, 'Орлы', 'Казань', null, 'Введите ваш телефон', false],
    ['all three, new', 0, 'Орлы', 'Казань', '+7', 'Добавить', true],
    ['all three, saved', 4, 'Орлы', 'Казань', '+7', 'Сохранить', true],
    ['a saved team whose name is cleared', 4, null, null, null, 'Введите название', false],
  ])('%s', (_, id, name, city, phone, title, ready) => {
    // `properties` is replaced whole, so the phone is its single field here.
    const team = { ...newTeam(), id, name, city, properties: { phone } };
    expect(teamSubmit(team)).toEqual({ title, ready });
  });
});

describe('the team request form button', () => {
  it.each<[string, number, string | null, string, boolean]>([
    ['new, no position', 0, null, 'Выберите позицию', false],
    ['new, a position of blanks', 0, '  ', 'Выберите позицию', false],
    ['new, a position', 0, 'Центровой', 'Опубликовать', true],
    ['saved, a position', 3, 'Центровой', 'Сохранить', true],
    ['saved, position taken away', 3, null, 'Выберите позицию', false],
  ])('%s', (_, id, position, title, ready) => {
    // The spread copies the top level alone, so the next line writes into the properties of the
    // record just built.
    const r = { ...request(id), id };
    r.properties.position = position;
    expect(teamRequestSubmit(r)).toEqual({ title, ready });
  });
});

describe('new records and copies', () => {
  it('a new request is open, of its team, with nothing filled in and dated now', () => {
    const team = { ...newTeam(), id: 7 };
    // Passing the time in keeps the test off the real clock. Date counts months from zero, so 2 is
    // March and reads back as month 3.
    const r = newTeamRequest(team, new Date(2026, 2, 5, 14, 30));
    expect(r).toMatchObject({ id: 0, team, status: 0 });
    expect(Object.values(r.properties).every((v) => v === null)).toBe(true);
    expect(r.date).toMatchObject({ year: 2026, month: 3, day: 5, hour: 14, minute: 30 });
    // It travels: the wire form reads back.
    expect(DraftTeamRequest.fromJson(DraftTeamRequest.toJson(r)).team.id).toBe(7);
  });

  it('a copy shares nothing with its team, requests included', () => {
    const team = { ...newTeam(), id: 7, name: 'Орлы', requests: [request(1)] };
    const copy = copyTeam(team);
    expect(copy).toEqual(team);
    // One write at the top record and one inside a nested request: a shallow copy would let both
    // reach the original.
    copy.properties.phone = '1';
    copy.requests![0]!.properties.position = 'Центровой';
    expect(team.properties.phone).toBeNull();
    expect(team.requests[0]!.properties.position).toBeNull();
  });
});

describe("putting answers into a team's requests", () => {
  // Id 1 is held twice on purpose; the position 'вторая' tells the second one apart.
  const list = [request(1), request(2), request(1, { properties: { position: 'вторая' } })];

  it('an answer replaces the first request of its id only, in place', () => {
    const answer = request(1, { properties: { position: 'Центровой' } });
    const next = replaceRequest(list, answer)!;
    expect(next.map((r) => r.properties.position)).toEqual(['Центровой', null, 'вторая']);
    // The untouched request must be the same object, not merely an equal one.
    expect(next[1]).toBe(list[1]);
  });

  it('an answer of a request no longer there changes nothing; no list stays none', () => {
    expect(replaceRequest(list, request(9))).toEqual(list);
    expect(replaceRequest(null, request(1))).toBeNull();
  });

  it('a failed status goes back only while the request still has the status asked for', () => {
    const closed = [{ ...request(1), status: 100 }, request(2)];
    // Request 1 has the asked status 100 and goes back to 0; request 2 was at 0 already and is
    // passed over by its id.
    expect(revertStatus(closed, 1, 100, 0)!.map((r) => r.status)).toEqual([0, 0]);
    // A later tap has already opened it again: that one stands.
    expect(revertStatus([request(1)], 1, 100, 0)!.map((r) => r.status)).toEqual([0]);
    // Request 2 has status 0, not the asked 100, so nothing is reverted, and request 1 keeps its
    // 100 because the id differs.
    expect(revertStatus(closed, 2, 100, 0)!.map((r) => r.status)).toEqual([100, 0]);
  });
});
