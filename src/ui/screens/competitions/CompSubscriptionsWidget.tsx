import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { SubscriptionsApi } from '@/api/subscriptionsApi.ts';
import type { CompSubscription } from '@/data/local/subscriptions.ts';
import type { Project } from '@/data/remote/project.ts';
import { useSettingsProvider } from '@/providers/context.tsx';
import {
  AAppBar,
  ASearchField,
  ATextButton,
  DataErrorWidget,
  LoadView,
  useLoad,
} from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { matchesSearchQuery } from '@/utils/searchQuery.ts';
import type { CompSubscriptionsWidgetProps } from '@/ui/navigation/routes.ts';
import './compSubscriptions.css';

export const COMP_SUBSCRIPTIONS_TITLE = 'Выберите турниры';
export const COMP_SUBSCRIPTIONS_LOAD_FAILED = 'Не удалось загрузить данные';
export const SEARCH_HINT = 'Поиск по лигам';
export const DONE_TEXT = 'Завершить';
export const FOLLOW_TEXT = 'Подписаться';
export const FOLLOWED_TEXT = 'Подписаны';
export const NO_COMPETITIONS = 'Нет доступных турниров';

/** How long a follow pill takes to change its look and width. */
export const PILL_ANIMATION_MS = 200;

/**
 * "Выберите турниры": every competition the backend offers, grouped by project, each with
 * a pill that follows or unfollows it at once. Following lives in `SettingsProvider`, so
 * every change persists without "Завершить" and survives leaving by the back arrow.
 */
export function CompSubscriptionsWidget({ onDone }: CompSubscriptionsWidgetProps) {
  const nav = useNav();
  // Shown as the home screen's body it is the bottom page and has nothing to go back to.
  const [pushed] = useState(() => nav.canPop());
  const load = useLoad(() => SubscriptionsApi.getCompetitions(), []);
  const [query, setQuery] = useState('');

  const done = useCallback(() => {
    if (onDone) onDone();
    else nav.pop();
  }, [onDone, nav]);

  return (
    <div className="ion-page comp-subs" data-screen="comp-subscriptions">
      <AAppBar title={COMP_SUBSCRIPTIONS_TITLE} {...(pushed ? {} : { leading: null })} />
      <div className="a-choice-body">
        <LoadView state={load} errorText={COMP_SUBSCRIPTIONS_LOAD_FAILED} panel="data">
          {(projects) =>
            // Nothing to follow leaves a new user nowhere to go: offer to ask again.
            projects.every((p) => p.competitions.length === 0) ? (
              <>
                <DataErrorWidget
                  message={NO_COMPETITIONS}
                  buttonText="Повторить"
                  onRetry={() => void load.reload()}
                />
                <DoneBar onDone={done} />
              </>
            ) : (
              <>
                <div className="comp-subs-gap" />
                <ASearchField hint={SEARCH_HINT} value={query} onChange={setQuery} />
                <ProjectsList projects={projects} query={query} />
                <DoneBar onDone={done} />
              </>
            )
          }
        </LoadView>
      </div>
    </div>
  );
}

function ProjectsList({ projects, query }: { projects: Project[]; query: string }) {
  // Only project titles are searched: a league is found by its name, not its divisions'.
  const shown = useMemo(
    () => (query === '' ? projects : projects.filter((p) => matchesSearchQuery(p.title, query))),
    [projects, query],
  );
  return (
    <div className="comp-subs-list">
      {shown.map((project, i) => (
        <section key={i} className="comp-subs-project" aria-label={project.title}>
          <h2 className="a-choice-heading">{project.title}</h2>
          {project.competitions.map((comp, j) => (
            <CompTile key={j} comp={comp} />
          ))}
        </section>
      ))}
    </div>
  );
}

function CompTile({ comp }: { comp: CompSubscription }) {
  return (
    <div className="comp-subs-tile">
      <span className="a-choice-name">{comp.title}</span>
      <FollowPill comp={comp} />
    </div>
  );
}

function FollowPill({ comp }: { comp: CompSubscription }) {
  const settings = useSettingsProvider();
  const followed = settings.isCompetitionSubscribed(comp);
  const pill = useRef<HTMLButtonElement>(null);
  // The width before a tap, so the pill can grow or shrink to its new label.
  const widthBefore = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = pill.current;
    const from = widthBefore.current;
    widthBefore.current = null;
    if (!el || from === null || typeof el.animate !== 'function') return;
    const to = el.offsetWidth;
    if (to === from) return;
    el.animate([{ width: `${from}px` }, { width: `${to}px` }], {
      duration: PILL_ANIMATION_MS,
      easing: 'ease-out',
    });
  }, [followed]);

  return (
    <button
      type="button"
      ref={pill}
      className={followed ? 'a-chip comp-pill comp-pill-followed' : 'a-chip comp-pill'}
      aria-pressed={followed}
      aria-label={`${comp.title}: ${followed ? FOLLOWED_TEXT : FOLLOW_TEXT}`}
      onClick={() => {
        widthBefore.current = pill.current?.offsetWidth ?? null;
        settings.toggleCompSubscription(comp);
      }}
    >
      {followed ? (
        <svg viewBox="0 0 24 24" aria-hidden="true" className="comp-pill-check">
          <path
            d="m5 12.5 4.5 4.5L19 7.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : null}
      <span>{followed ? FOLLOWED_TEXT : FOLLOW_TEXT}</span>
    </button>
  );
}

function DoneBar({ onDone }: { onDone: () => void }) {
  const settings = useSettingsProvider();
  if (settings.competitions.length === 0) return null;
  return (
    <div className="a-choice-done">
      <ATextButton text={DONE_TEXT} onPressed={onDone} />
    </div>
  );
}
