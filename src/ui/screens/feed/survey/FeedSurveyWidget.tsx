import { useRef, useState, type PointerEvent } from 'react';
import { IonButton } from '@ionic/react';
import { FeedApi } from '@/api/feedApi.ts';
import type { Survey } from '@/data/remote/feed.ts';
import { ATextButton, useNoSheetDrag, type SheetPop } from '@/ui/components/index.ts';
import { ratingWord, surveyGameDay } from './surveyText.ts';
import './survey.css';

/**
 * How the sheet closed: "Отправить" (sent) or "Пропустить", with the request that
 * carries the answer. The sheet does not wait for it; `delivered` resolves with null once
 * the backend took the answer, or with the failure (it never rejects).
 */
export interface SurveyAnswer {
  sent: boolean;
  delivered: Promise<unknown>;
}

export interface FeedSurveyWidgetProps {
  survey: Pick<Survey, 'id' | 'gameDate' | 'team1' | 'team2'>;
  pop: SheetPop<SurveyAnswer>;
}

const STARS = [1, 2, 3, 4, 5] as const;

function delivery(request: Promise<void>): Promise<unknown> {
  return request.then(
    () => null,
    (error: unknown) => error ?? new Error('survey answer failed'),
  );
}

/** The rating of the game and of the refereeing, then send or skip. */
export function FeedSurveyWidget({ survey, pop }: FeedSurveyWidgetProps) {
  const [game, setGame] = useState(0);
  const [officials, setOfficials] = useState(0);
  const day = surveyGameDay(survey);

  const send = () =>
    pop({ sent: true, delivered: delivery(FeedApi.completeSurvey(survey.id, game, officials)) });
  const skip = () => pop({ sent: false, delivered: delivery(FeedApi.ignoreSurvey(survey.id)) });

  return (
    <div className="feed-survey a-sheet-safe" data-survey-id={survey.id}>
      <div className="feed-survey-scroll">
        <div className="feed-survey-title">Опрос по качеству турнира</div>
        <img className="feed-survey-picture" src="assets/images/survey.png" alt="" />
        <div className="feed-survey-game">
          {'Вы участвовали в матче\n'}
          <b>{` ${survey.team1 ?? ''} `}</b>
          против
          <b>{` ${survey.team2 ?? ''} `}</b>
          {day ? `\n${day}` : null}
        </div>
        <div className="feed-survey-ask">Оцените качество следующих показателей:</div>
        <RatingBlock title="Качество проведения" value={game} onChange={setGame} />
        <RatingBlock title="Качество судейства" value={officials} onChange={setOfficials} />
      </div>
      <div className="feed-survey-actions">
        <ATextButton text="Отправить" onPressed={send} />
        <IonButton fill="clear" className="a-flat-button feed-survey-skip" onClick={skip}>
          Пропустить
        </IonButton>
      </div>
    </div>
  );
}

interface RatingBlockProps {
  title: string;
  value: number;
  onChange: (value: number) => void;
}

/** Five stars that a tap or a drag along the row sets, and the word for the rating. */
function RatingBlock({ title, value, onChange }: RatingBlockProps) {
  const row = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  // A drag along the row must not move the sheet.
  useNoSheetDrag(row);

  const starAt = (x: number): number | null => {
    const box = row.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return null;
    const k = Math.floor(((x - box.left) / box.width) * STARS.length) + 1;
    return Math.min(STARS.length, Math.max(1, k));
  };
  const follow = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    const k = starAt(event.clientX);
    if (k !== null && k !== value) onChange(k);
  };

  return (
    <div className="feed-survey-block">
      <div className="feed-survey-block-title">{title}</div>
      <div className="feed-survey-stars-box">
        <div
          ref={row}
          className="feed-survey-stars"
          role="radiogroup"
          aria-label={title}
          // A touch stays with the row it began on, so the moves come here without capture.
          onPointerDown={() => (dragging.current = true)}
          onPointerMove={follow}
          onPointerUp={(event) => {
            follow(event);
            dragging.current = false;
          }}
          onPointerCancel={() => (dragging.current = false)}
        >
          {STARS.map((k) => (
            <button
              key={k}
              type="button"
              role="radio"
              aria-checked={Math.trunc(value) === k}
              aria-label={String(k)}
              className="feed-survey-star"
              onClick={() => onChange(k)}
            >
              <Star filled={k <= Math.trunc(value)} />
            </button>
          ))}
        </div>
        <div className="feed-survey-word">{ratingWord(value)}</div>
      </div>
    </div>
  );
}

const STAR_PATH = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6L2.5 9.4l6.6-.8z';

function Star({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true" data-filled={filled}>
      <path
        d={STAR_PATH}
        fill={filled ? '#E95226' : 'none'}
        stroke="#E95226"
        strokeWidth={filled ? 0 : 1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}
