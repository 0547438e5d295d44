// Reading requests and refusing them the way the league backend does: a status other than
// 200 with a JSON body whose "message" is the Russian text the app shows as it stands.
import type { Method, RouteHandler, Standin, StandinRequest } from '../server.ts';
import { json, type StandinReply } from '../reply.ts';

export type Json = Record<string, unknown>;

export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(status: number, message: string): never {
  throw new Refusal(status, message);
}

/** Registers a route whose handler may throw a `Refusal`. */
export function on(app: Standin, method: Method, pattern: string, handler: RouteHandler): void {
  app.route(method, pattern, async (req) => {
    try {
      return await handler(req);
    } catch (error) {
      if (error instanceof Refusal) return json({ message: error.message }, error.status);
      throw error;
    }
  });
}

/** The answer of an operation whose result the app ignores; it must still be a 200. */
export function done(): StandinReply {
  return json({ success: true });
}

const BAD_REQUEST = 'Некорректный запрос';

export function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object of the body; the app always sends one, {} when there is nothing to say. */
export function bodyObject(req: StandinRequest): Json {
  if (!isJson(req.body)) refuse(400, BAD_REQUEST);
  return req.body;
}

export function asJson(value: unknown, what: string): Json {
  if (!isJson(value)) refuse(400, `Некорректное значение поля «${what}»`);
  return value;
}

function wrong(key: string): never {
  refuse(400, `Некорректное значение поля «${key}»`);
}

/** A text or null (a missing key counts as null). */
export function optText(o: Json, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || v.length > 4000) wrong(key);
  return v;
}

/** A text that is not blank, trimmed; `message` when it is missing or blank. */
export function needText(o: Json, key: string, message: string): string {
  const v = optText(o, key);
  if (v === null || v.trim() === '') refuse(400, message);
  return v.trim();
}

export function optInt(o: Json, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Number.isSafeInteger(v)) wrong(key);
  return v as number;
}

export function needInt(o: Json, key: string): number {
  const v = optInt(o, key);
  if (v === null) wrong(key);
  return v;
}

export function optNumber(o: Json, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) wrong(key);
  return v;
}

export function optBool(o: Json, key: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') wrong(key);
  return v;
}

/** A whole-number path segment. */
export function idParam(req: StandinRequest, name: string): number {
  const text = req.params[name] ?? '';
  if (!/^\d{1,12}$/.test(text)) refuse(400, 'Некорректный идентификатор');
  return Number(text);
}

/** A whole number of the query; `fallback` when it is absent. */
export function queryInt(req: StandinRequest, name: string, fallback: number): number {
  const text = req.query.get(name);
  if (text === null || text === '') return fallback;
  if (!/^\d{1,9}$/.test(text)) refuse(400, `Некорректное значение параметра «${name}»`);
  return Number(text);
}

/** A comma-joined list of whole numbers, as the app writes id lists into a query. */
export function queryIds(req: StandinRequest, name: string): number[] {
  const text = req.query.get(name) ?? '';
  const parts = text.split(',');
  if (text === '' || parts.some((p) => !/^\d{1,12}$/.test(p)))
    refuse(400, `Некорректное значение параметра «${name}»`);
  return parts.map(Number);
}

// ---- dates ----

/** A "dd.MM.yyyy" text as the UTC midnight of that calendar day, or null. */
export function parseDottedDate(text: string): Date | null {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
    ? d
    : null;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date or date-time text (with or without a zone) as the app writes it, or null. */
export function optIso(o: Json, key: string): string | null {
  const v = optText(o, key);
  if (v === null) return null;
  const m = ISO.exec(v);
  if (!m) wrong(key);
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const probe = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  if (probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d || h > 23 || mi > 59 || s > 59)
    wrong(key);
  return v;
}

// ---- logins ----

/** An e-mail as the backend keys it: trimmed, lower case; null when it is not an address. */
export function normalEmail(text: string): string | null {
  const t = text.trim().toLowerCase();
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(t) ? t : null;
}

/** A phone as the backend keys it: the digits, a Russian leading 8 made 7; null when too short. */
export function normalPhone(text: string): string | null {
  let digits = text.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('8')) digits = '7' + digits.slice(1);
  return digits.length >= 10 && digits.length <= 15 ? digits : null;
}

/** Lower case with ё as е, for matching names as people type them. */
export function fold(text: string): string {
  return text.trim().toLowerCase().replace(/ё/g, 'е').replace(/\s+/g, ' ');
}
