import { useState } from 'react';
import { MyPlayerRequestsWidget } from './MyPlayerRequestsWidget.tsx';
import { MyTeamsWidget } from './teams/MyTeamsWidget.tsx';
import './mine.css';

const SEGMENTS = [
  { key: 'player', label: 'Поиск команды' },
  { key: 'team', label: 'Поиск игроков' },
] as const;

type Segment = (typeof SEGMENTS)[number]['key'];

/**
 * Tab "Мои заявки": the user's own requests to find a team, or their teams seeking players.
 * Only the chosen segment is built, so coming back to one loads its list afresh.
 */
export function MyRequestsWidget() {
  const [segment, setSegment] = useState<Segment>('player');
  const index = SEGMENTS.findIndex((s) => s.key === segment);
  return (
    <div className="my-requests">
      <div className="my-segments" role="tablist" aria-label="Мои заявки">
        <span
          className="my-segments-thumb"
          aria-hidden="true"
          style={{ transform: `translateX(${index * 100}%)` }}
        />
        {SEGMENTS.map((s) => (
          <button
            key={s.key}
            type="button"
            role="tab"
            className="my-segment"
            aria-selected={s.key === segment}
            onClick={() => setSegment(s.key)}
          >
            {s.label}
          </button>
        ))}
      </div>
      <div className="my-segment-page">
        {segment === 'player' ? <MyPlayerRequestsWidget /> : <MyTeamsWidget />}
      </div>
    </div>
  );
}
