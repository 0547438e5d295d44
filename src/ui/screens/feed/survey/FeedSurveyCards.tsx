import type { JSX } from 'react';
import type { Survey } from '@/data/remote/feed.ts';
import { useAuth } from '@/providers/context.tsx';
import type { AuthProvider } from '@/providers/AuthProvider.ts';
import { useAction } from '@/ui/components/index.ts';
import { useNav, type Navigator } from '@/ui/navigation/index.ts';
import { surveyGameDay } from './surveyText.ts';
import './survey.css';

// The sheet's code loads with the first tap: the cards stand on the first screen.
async function openSurvey(auth: AuthProvider, survey: Survey, nav: Navigator): Promise<void> {
  await (await import('./surveyFlow.tsx')).takeSurvey(auth, survey, nav);
}

/**
 * One card per pending game survey, none while the start-up sheets are being shown; a
 * tap opens that survey's sheet over the screen the cards stand in.
 */
export function FeedSurveyCards(): JSX.Element | null {
  const auth = useAuth();
  const nav = useNav();
  // One survey at a time: a second tap while a sheet rises or an answer is on its way.
  const survey = useAction();
  if (auth.surveysLoading || auth.surveys.length === 0) return null;
  return (
    <div className="feed-survey-cards">
      {auth.surveys.map((one) => (
        <SurveyCard
          key={one.id}
          survey={one}
          onTap={() => void survey.run(() => openSurvey(auth, one, nav))}
        />
      ))}
    </div>
  );
}

function SurveyCard({ survey, onTap }: { survey: Survey; onTap: () => void }) {
  const day = surveyGameDay(survey);
  return (
    <button type="button" className="feed-survey-card" onClick={onTap}>
      <svg className="feed-survey-card-icon" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M3 3h12a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H8l-4 3.5V14H3a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm16 4h2a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-1v3.5L16 18h-5a2 2 0 0 1-2-2v-.5h6.5A3.5 3.5 0 0 0 19 12z"
        />
      </svg>
      <span className="feed-survey-card-text">
        {day ? <b>{`${day} `}</b> : null}
        {'Вы участвовали в матче '}
        <b>{survey.team1 ?? ''}</b>
        {' @ '}
        <b>{survey.team2 ?? ''}</b>
        <br />
        Пожалуйста, оставьте обратную связь об этом матче
      </span>
    </button>
  );
}
