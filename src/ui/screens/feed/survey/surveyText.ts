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
 */
export function surveyGameDay(survey: Pick<Survey, 'gameDate'>): string {
  if (survey.gameDate === null) return '';
  try {
    return formatRu(DateTime.toDate(DateTime.parseIso(survey.gameDate)), 'dd MMMM yyyy');
  } catch {
    return '';
  }
}
