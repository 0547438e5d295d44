import { parseISO } from 'date-fns';
import type { Publication } from '@/data/remote/feed.ts';
import { Color, HexColor } from '@/utils/color.ts';
import { DateExt } from '@/utils/date.ts';
import { StringExt } from '@/utils/string.ts';
import { TARVTheme } from '@/ui/theme/theme.ts';

/** The page's template, shipped with the app (public/assets/tpl). */
export const PUBLICATION_TEMPLATE_PATH = 'assets/tpl/publication.html';

/** The template's placeholders: "$" and the key. */
export const PUBLICATION_KEYS = [
  'title',
  'content',
  'image',
  'bgColor',
  'accentColor',
  'textColor',
  'date',
] as const;
export type PublicationKey = (typeof PUBLICATION_KEYS)[number];

export interface PublicationColors {
  card: Color;
  secondary: Color;
  /** The theme's large body text. */
  bodyText: Color | null | undefined;
}

/** The app theme's colours as the page uses them (core.css: --tarv-card, --tarv-body-text). */
export const PUBLICATION_COLORS: PublicationColors = {
  card: new Color(255, 255, 255, 255),
  secondary: TARVTheme.orangeColor,
  bodyText: new Color(0xdd, 0, 0, 0),
};

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Safe as element text and as a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** "rrggbb": the colour without its alpha, for a "#" in the template's CSS. */
export function cssHex(color: Color): string {
  return HexColor.toHex(color).slice(2);
}

/** The record's date as the feed shows it, or an empty text when it has none that reads. */
export function publicationDateText(date: string | null, now: Date = new Date()): string {
  if (date === null) return '';
  const parsed = parseISO(date);
  return Number.isNaN(parsed.getTime()) ? '' : DateExt.formatDateTime(parsed, now);
}

export interface PublicationHtmlOptions {
  /** Makes the backend's HTML safe to show (DOMPurify in the app). */
  sanitize: (html: string) => string;
  colors?: PublicationColors;
  now?: Date;
  siteHost?: string;
}

/**
 * The values that go into the template, ready to insert: texts HTML-escaped, the content
 * sanitised. Throws TypeError for a record without a text "title" or "content".
 */
export function publicationValues(
  publication: Publication,
  { sanitize, colors = PUBLICATION_COLORS, now = new Date(), siteHost }: PublicationHtmlOptions,
): Record<PublicationKey, string> {
  const { title, content, image, date } = publication;
  if (title === null) throw new TypeError('publication: "title" is not a text');
  if (content === null) throw new TypeError('publication: "content" is not a text');
  if (!colors.bodyText) throw new TypeError('theme: no body text colour');
  return {
    title: escapeHtml(title),
    content: sanitize(content),
    image: escapeHtml(StringExt.fixUrl(image, siteHost)),
    bgColor: cssHex(colors.card),
    accentColor: cssHex(colors.secondary),
    textColor: cssHex(colors.bodyText),
    date: escapeHtml(publicationDateText(date, now)),
  };
}

const PLACEHOLDER = new RegExp(`\\$(${PUBLICATION_KEYS.join('|')})`, 'g');

/**
 * Puts the values in place of the template's placeholders in one pass: only the
 * template's own placeholders are replaced, never text that a value brought in, so a
 * title cannot pull the content (or anything else) into a place it was not meant for.
 */
export function fillTemplate(template: string, values: Record<PublicationKey, string>): string {
  // A replacer function, so "$&" or "$1" inside a value stays literal text.
  return template.replace(PLACEHOLDER, (_, key: PublicationKey) => values[key]);
}

export function buildPublicationHtml(
  template: string,
  publication: Publication,
  options: PublicationHtmlOptions,
): string {
  return fillTemplate(template, publicationValues(publication, options));
}
