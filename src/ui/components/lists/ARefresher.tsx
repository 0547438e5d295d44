import { useEffect, useRef, useState } from 'react';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { REFRESH_TEXTS } from '@/utils/refreshTexts.ts';
import './lists.css';

/** How long the outcome of a refresh stays in view before the refresher closes. */
export const REFRESH_RESULT_MS = 800;

export type RefreshPhase = 'pulling' | 'ready' | 'refreshing' | 'done' | 'failed';

/** What the refresher says in each phase of a pull. */
export const REFRESH_PHASE_TEXTS: Readonly<Record<RefreshPhase, string>> = {
  pulling: REFRESH_TEXTS.pullDownToRefresh,
  ready: REFRESH_TEXTS.releaseToRefresh,
  refreshing: REFRESH_TEXTS.refreshing,
  done: REFRESH_TEXTS.refreshDone,
  failed: REFRESH_TEXTS.refreshFailed,
};

export interface ARefresherProps {
  /**
   * The refresh. It resolves with false when it failed (the refresher then says so);
   * anything else counts as done.
   */
  onRefresh: () => Promise<boolean | void>;
  disabled?: boolean;
  /** With false, only the spinner shows, without the status texts. */
  texts?: boolean;
}

/**
 * The pull-down-to-refresh of every list, placed first inside its `IonContent`. It tells
 * the user where the pull is: "Тянуть вниз, чтобы обновить", "Отпустите, чтобы обновить"
 * once a release would refresh, "Обновление…" while it runs, then "Обновление завершено"
 * or "Не удалось обновить" for a moment before it closes.
 */
export function ARefresher({ onRefresh, disabled = false, texts = true }: ARefresherProps) {
  const [phase, setPhase] = useState<RefreshPhase>('pulling');
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(hold.current);
    };
  }, []);

  const onPull = () => {
    const el = refresher.current;
    if (!el || typeof el.getProgress !== 'function') return;
    void el.getProgress().then((progress) => {
      if (!alive.current) return;
      setPhase((p) =>
        p === 'pulling' || p === 'ready' ? (progress >= 1 ? 'ready' : 'pulling') : p,
      );
    });
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    setPhase('refreshing');
    const finish = (ok: boolean) => {
      if (!alive.current) return;
      if (!texts) {
        event.detail.complete();
        return;
      }
      setPhase(ok ? 'done' : 'failed');
      clearTimeout(hold.current);
      hold.current = setTimeout(() => event.detail.complete(), REFRESH_RESULT_MS);
    };
    onRefresh().then(
      (result) => finish(result !== false),
      () => finish(false),
    );
  };

  const outcome = phase === 'done' || phase === 'failed';
  return (
    <IonRefresher
      ref={refresher}
      slot="fixed"
      disabled={disabled}
      className={`a-refresher${outcome ? ' a-refresher-outcome' : ''}`}
      data-phase={phase}
      onIonStart={() => setPhase('pulling')}
      onIonPull={onPull}
      onIonRefresh={refresh}
    >
      {texts ? (
        // An icon, not a spinner, as the pulling mark keeps Ionic's refresher that shows texts.
        <IonRefresherContent
          pullingIcon={arrowDown}
          pullingText={REFRESH_PHASE_TEXTS[phase === 'ready' ? 'ready' : 'pulling']}
          refreshingText={REFRESH_PHASE_TEXTS[outcome ? phase : 'refreshing']}
        />
      ) : (
        <IonRefresherContent />
      )}
    </IonRefresher>
  );
}
