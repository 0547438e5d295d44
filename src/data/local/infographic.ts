import { config } from '@/config.ts';

export enum InfoGraphicFieldType {
  text = 'text',
}

export interface InfoGraphicFieldInit {
  title: string;
  key: string;
  type?: InfoGraphicFieldType;
  value: string;
}

/**
 * One text that the site writes onto the picture. The page writes the user's edits into
 * `value` of the caller's object.
 */
export class InfoGraphicField {
  readonly title: string;
  readonly key: string;
  readonly type: InfoGraphicFieldType;
  value: string;

  constructor({ title, key, type = InfoGraphicFieldType.text, value }: InfoGraphicFieldInit) {
    this.title = title;
    this.key = key;
    this.type = type;
    this.value = value;
  }
}

/**
 * A value as the site's addresses carry it: encoded as a URI component, then lower-cased
 * whole, so the escapes' hex digits and any Latin letters come out small.
 */
export function encodeInfographicValue(value: string): string {
  return encodeURIComponent(value).toLowerCase();
}

/** The preview's query: "key=value" pairs in field order; "" without fields. */
export function previewQuery(fields: readonly InfoGraphicField[]): string {
  return fields.map((f) => `${f.key}=${encodeInfographicValue(f.value)}`).join('&');
}

/** The values alone, joined by "&": the tail of the finished picture's address and its file name. */
export function additionalParams(fields: readonly InfoGraphicField[]): string {
  return fields.map((f) => encodeInfographicValue(f.value)).join('&');
}

export function previewAddress(previewUrl: string, query: string): string {
  return `${previewUrl}?${query}`;
}

export function downloadAddress(downloadUrl: string, fields: readonly InfoGraphicField[]): string {
  return `${downloadUrl}${additionalParams(fields)}.jpg`;
}

// Phones' file systems stop at 255 bytes a name; a few long Cyrillic parameters pass that
// once escaped, and the save would fail.
const MAX_FILE_STEM = 200;

/**
 * The gallery file name: the parameter part plus ".jpg". Without parameters (a game's
 * picture) it is named after the address's last segment, so it is not a bare ".jpg".
 */
export function galleryFileName(downloadUrl: string, fields: readonly InfoGraphicField[]): string {
  let stem = additionalParams(fields);
  if (stem === '') {
    const last = downloadUrl.split(/[?#]/)[0]?.split('/').pop() ?? '';
    stem = last.replace(/-+$/, '') || 'infographic';
  }
  // Cut between escapes, not inside one.
  return `${stem.slice(0, MAX_FILE_STEM).replace(/%[0-9a-f]?$/, '')}.jpg`;
}

/** The pages' addresses: the site over plain http (it serves infographics only so). */
function site(): string {
  return `http://${config.siteHost}`;
}

export interface InfographicTarget {
  previewUrl: string;
  downloadUrl: string;
  fields: InfoGraphicField[];
}

const text = (title: string, key: string, value: string) =>
  new InfoGraphicField({ title, key, type: InfoGraphicFieldType.text, value });

/** What each screen hands the infographics page; every call makes new field objects. */
export const Infographics = {
  game: (gameId: number): InfographicTarget => ({
    previewUrl: `${site()}/ig/game/${gameId}`,
    downloadUrl: `${site()}/IGGen/Results/game-${gameId}`,
    fields: [],
  }),

  /** `day` is the calendar day as "dd.MM.yyyy". */
  scheduleDay: (compId: number, games: number, day: string): InfographicTarget => ({
    previewUrl: `${site()}/ig/schedule/${compId}-${games}`,
    downloadUrl: `${site()}/IGGen/Results/schedule-${compId}-${games}-`,
    fields: [
      text('Категория', 'cat', 'Мужчины'),
      text('Тур', 'tour', 'тур №'),
      text('Дата', 'datefrom', day),
    ],
  }),

  roundRobin: (compId: number, stageId: number, rows: number): InfographicTarget => ({
    previewUrl: `${site()}/ig/round-robin/${compId}-${stageId}-${rows}`,
    downloadUrl: `${site()}/IGGen/Results/round-robin-${compId}-${stageId}-${rows}-`,
    fields: [text('Категория', 'cat', 'Мужчины'), text('Тур', 'tour', 'тур №')],
  }),

  playoff: (compId: number, stageId: number): InfographicTarget => ({
    previewUrl: `${site()}/ig/playoff/${compId}-${stageId}`,
    downloadUrl: `${site()}/IGGen/Results/playoff-${compId}-${stageId}-`,
    fields: [text('Название', 'title', 'Плей-офф')],
  }),
};
