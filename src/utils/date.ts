import { format, isSameDay, subHours } from 'date-fns';
import { ru } from 'date-fns/locale';

/** Formats with the Russian locale (date-fns adds no " г." after years, unlike Intl). */
export function formatRu(date: Date, pattern: string): string {
  return format(date, pattern, { locale: ru });
}

export const DateExt = {
  isToday(date: Date, now: Date = new Date()): boolean {
    return isSameDay(date, now);
  },

  /** Same calendar day as the moment 24 hours before now. */
  isYesterday(date: Date, now: Date = new Date()): boolean {
    return isSameDay(date, subHours(now, 24));
  },

  /** A short Russian date text in local time, shorter the closer the date is to now. */
  formatDateTime(date: Date, now: Date = new Date()): string {
    if (DateExt.isToday(date, now)) return formatRu(date, 'HH:mm');
    if (DateExt.isYesterday(date, now)) return formatRu(date, "'вчера' HH:mm");
    if (date.getFullYear() === now.getFullYear()) return formatRu(date, 'dd MMM HH:mm');
    return formatRu(date, 'dd MMM yyyy HH:mm');
  },
};
