import type { JSX } from 'react';

// Filled in by the survey flow.
export function FeedSurveyCards(): JSX.Element | null {
  return null;
}
