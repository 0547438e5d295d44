import type { Survey } from '@/data/remote/feed.ts';
import { DateTime } from '@/data/dateTime.ts';
import { formatRu } from '@/utils/date.ts';

/** The word under a row of stars, by the rating's whole part. */
export function ratingWord(rating: number): string {
  switch (Math.trunc(rating)) {
    case 1:
      return 'Плохо';
    case 2:
      return 'Неудовлетворительно';
    case 3:
      return 'Удовлетворительно';
    case 4:
      return 'Хорошо';
    case 5:
      return 'Отлично';
    default:
      return 'Нет оценки';
  }
}

/**
 * The game's day as "05 марта 2025", or an empty text when the survey carries no date
 * that can be read: the sheet and the card still show the teams and can be answered.
 * The day is the one the text names (its UTC day when it carries a zone), not the day the
 * instant falls on in the phone's zone: a game at 20:30Z must not read as the next day
 * in the east.
 */
export function surveyGameDay(survey: Pick<Survey, 'gameDate'>): string {
  if (survey.gameDate === null) return '';
  try {
    const day = DateTime.parseIso(survey.gameDate);
    return formatRu(DateTime.toDate({ ...day, isUtc: false }), 'dd MMMM yyyy');
  } catch {
    return '';
  }
}
