/**
 * Readers for decoded JSON, strict and forgiving.
 *
 * Every record reader is written with the strict ones, so that all of them fail the same
 * way: a missing required key or a value of the wrong type throws `TypeError` (shown to the
 * user as "Неопознанная ошибка"). Nothing is repaired or defaulted except where the name
 * says so (`boolOr`). "opt" readers give null for a missing key or a null value.
 *
 *   const o = asObject(json, 'TARVUser');
 *   return { id: reqInt(o, 'id'), name: optString(o, 'name'), hasVexa: boolOr(o, 'hasVexa', false) };
 *
 * The statistics answers are read with the forgiving ones (below): a member that is
 * missing or of another type reads as null (or an empty text, object or list), and the
 * screen decides whether that shows as "-", is skipped or fails the load (`need`, in
 * data/stats/common.ts, where the screens take it).
 */
import { DateTime } from './dateTime.ts';

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an int' : 'a fraction';
  return `a ${typeof value}`;
}

function wrong(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object (not null, not an array); `what` names it in the error. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) wrong(what, 'an object', value);
  return value;
}

/** The value as an array; `what` names it in the error. */
export function asArray(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) wrong(what, 'an array', value);
  return value as unknown[];
}

/** Each element of an array read by `read` (e.g. a record's `fromJson`). */
export function listOf<T>(value: unknown, read: (item: unknown) => T, what = 'value'): T[] {
  return asArray(value, what).map((item) => read(item));
}

/** An array whose elements must all be objects. */
export function asObjectList(value: unknown, what = 'value'): JsonObject[] {
  return asArray(value, what).map((item, i) => asObject(item, `${what}[${i}]`));
}

// --- keys of an object ------------------------------------------------------------------

function present(o: JsonObject, key: string): unknown {
  return Object.hasOwn(o, key) ? o[key] : undefined;
}

export function reqString(o: JsonObject, key: string): string {
  const v = present(o, key);
  if (typeof v !== 'string') wrong(key, 'a text', v);
  return v;
}

export function optString(o: JsonObject, key: string): string | null {
  const v = present(o, key);
  if (v == null) return null;
  if (typeof v !== 'string') wrong(key, 'a text or null', v);
  return v;
}

/** A whole number (`Number.isInteger`): 3 and 3.0 pass, 3.5 and "3" fail. */
export function reqInt(o: JsonObject, key: string): number {
  const v = present(o, key);
  if (typeof v !== 'number' || !Number.isInteger(v)) wrong(key, 'an int', v);
  return v;
}

export function optInt(o: JsonObject, key: string): number | null {
  const v = present(o, key);
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) wrong(key, 'an int or null', v);
  return v;
}

export function optNumber(o: JsonObject, key: string): number | null {
  const v = present(o, key);
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) wrong(key, 'a number or null', v);
  return v;
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = present(o, key);
  if (typeof v !== 'boolean') wrong(key, 'a truth value', v);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | null {
  const v = present(o, key);
  if (v == null) return null;
  if (typeof v !== 'boolean') wrong(key, 'a truth value or null', v);
  return v;
}

/** A truth value that reads as `fallback` when missing or null; any other type still fails. */
export function boolOr(o: JsonObject, key: string, fallback: boolean): boolean {
  return optBool(o, key) ?? fallback;
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  return asObject(present(o, key), key);
}

export function optObject(o: JsonObject, key: string): JsonObject | null {
  const v = present(o, key);
  return v == null ? null : asObject(v, key);
}

/** A required array, each element read by `read`. */
export function reqList<T>(o: JsonObject, key: string, read: (item: unknown) => T): T[] {
  return listOf(present(o, key), read, key);
}

/** An array or null; each element read by `read`. */
export function optList<T>(o: JsonObject, key: string, read: (item: unknown) => T): T[] | null {
  const v = present(o, key);
  return v == null ? null : listOf(v, read, key);
}

/** ISO 8601 text as our date-time value (see `DateTime.parseIso`). */
export function reqDateTime(o: JsonObject, key: string): DateTime {
  return readIso(key, reqString(o, key));
}

export function optDateTime(o: JsonObject, key: string): DateTime | null {
  const text = optString(o, key);
  return text === null ? null : readIso(key, text);
}

function readIso(key: string, text: string): DateTime {
  try {
    return DateTime.parseIso(text);
  } catch {
    return wrong(key, 'an ISO 8601 date', text);
  }
}

// --- forgiving readers: a missing or wrongly typed member never fails -------------------

/** A whole number, else null. */
export function intOrNull(o: JsonObject, key: string): number | null {
  const v = present(o, key);
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** Any finite number, else null. */
export function numberOrNull(o: JsonObject, key: string): number | null {
  const v = present(o, key);
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export function textOrNull(o: JsonObject, key: string): string | null {
  const v = present(o, key);
  return typeof v === 'string' ? v : null;
}

export function boolOrNull(o: JsonObject, key: string): boolean | null {
  const v = present(o, key);
  return typeof v === 'boolean' ? v : null;
}

/** A number or a text, kept as sent (a value shown as the service gives it), else null. */
export function numberOrText(o: JsonObject, key: string): number | string | null {
  const v = present(o, key);
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : null;
}

/** The member as an object; anything else reads as an empty one, whose members are absent. */
export function objectOrEmpty(o: JsonObject, key: string): JsonObject {
  return looseObject(present(o, key));
}

/** The value as an object, or an empty one. */
export function looseObject(value: unknown): JsonObject {
  return isObject(value) ? value : {};
}

/** The member as an array, else null. */
export function arrayOrNull(o: JsonObject, key: string): unknown[] | null {
  const v = present(o, key);
  return Array.isArray(v) ? (v as unknown[]) : null;
}

/** Decodes a response body; malformed text throws like any reader failure (SyntaxError). */
export function decodeJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}
