import { useReducer, type ReactNode } from 'react';
import { IonToggle } from '@ionic/react';
import { add, closeCircleOutline } from 'ionicons/icons';
import { Settings } from '@/api/settings.ts';
import { config } from '@/config.ts';
import type { SettingsModel } from '@/data/local/settingsModel.ts';
import { useAuth, useSettingsProvider } from '@/providers/context.tsx';
import { logSafeDescription } from '@/utils/errors.ts';
import { AAppBar, AIconButton, AScaffold, confirmDlg } from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { Embedded, open } from '@/ui/navigation/routes.ts';
import {
  REMOVE_QUESTIONS,
  canRemove,
  competitionLabel,
  playerLabel,
  teamLabel,
  type FollowedKind,
} from './followedRows.ts';
import './settings.css';

type PushKey = 'pushNews' | 'pushCompGames' | 'pushTeamGames' | 'pushPlayerGames';

export const PUSH_SWITCHES: readonly { key: PushKey; label: string }[] = [
  { key: 'pushNews', label: 'Новости турниров' },
  { key: 'pushCompGames', label: 'Результаты турниров' },
  { key: 'pushTeamGames', label: 'Результаты команд' },
  { key: 'pushPlayerGames', label: 'Результаты игроков' },
];

export const SETTINGS_NOT_SAVED = 'Не удалось сохранить настройки: ';

/**
 * "Настройки": which pushes the device gets, and what the user follows, with a way to
 * drop each and to follow more. Everything shown lives in the one settings model, so the
 * lists follow every change made elsewhere.
 */
export function SettingsWidget() {
  const auth = useAuth();
  const settings = useSettingsProvider();
  const nav = useNav();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model: SettingsModel = Settings.instance;

  const flip = (key: PushKey, on: boolean) => {
    if (model[key] === on) return;
    model[key] = on;
    rebuild();
    Settings.save().catch((error: unknown) => {
      console.warn(SETTINGS_NOT_SAVED + logSafeDescription(error));
    });
    // The registration carries the switches to the backend; it logs its own outcome.
    void Settings.registerDevice(auth.user?.id ?? null);
  };

  const removeAfterAsking = async (kind: FollowedKind, remove: () => void) => {
    const { title, text } = REMOVE_QUESTIONS[kind];
    if ((await confirmDlg(text, title)) === true) remove();
  };

  const players = settings.players;
  const competitions = settings.competitions;
  const teams = settings.teams;

  return (
    <AScaffold
      appBar={<AAppBar title="Настройки" />}
      marks={{ 'data-screen': 'settings' }}
      body={
        <div className="settings-page">
          <Embedded.BannerWidget />
          <Card title="PUSH уведомления" kind="push">
            {PUSH_SWITCHES.map(({ key, label }) => (
              <Row key={key} label={label}>
                <IonToggle
                  aria-label={label}
                  checked={model[key]}
                  onIonChange={(e) => flip(key, e.detail.checked)}
                />
              </Row>
            ))}
          </Card>
          <Card title="Мои игроки" kind="players">
            {players.length === 0 ? (
              <Empty text="Вы не подписаны ни на одного игрока" />
            ) : (
              players.map((p) => (
                <Row key={p.personId} label={playerLabel(p)}>
                  <RemoveButton
                    shown={canRemove('player', players.length)}
                    onTap={() =>
                      void removeAfterAsking('player', () =>
                        settings.togglePlayerSubscription(p.personId, p.firstName, p.lastName),
                      )
                    }
                  />
                </Row>
              ))
            )}
          </Card>
          <Card
            title="Мои турниры"
            kind="competitions"
            onAdd={() => void open('compSubscriptions', { onDone: () => nav.pop() })}
          >
            {competitions.length === 0 ? (
              <Empty text="Вы не подписаны ни на один турнир" />
            ) : (
              competitions.map((c) => (
                <Row key={c.infoBasketId} label={competitionLabel(c)}>
                  <RemoveButton
                    shown={canRemove('competition', competitions.length)}
                    onTap={() =>
                      void removeAfterAsking('competition', () => {
                        // Only while it is still followed: a second dialog must not add it back.
                        if (settings.isCompetitionSubscribed(c)) settings.toggleCompSubscription(c);
                      })
                    }
                  />
                </Row>
              ))
            )}
          </Card>
          <Card
            title="Мои команды"
            kind="teams"
            onAdd={() => void open('teamSubscriptions', { onDone: () => nav.pop() })}
          >
            {teams.length === 0 ? (
              <Empty text="Вы не подписаны ни на одну команду" />
            ) : (
              teams.map((t) => (
                <Row key={t.teamId} label={teamLabel(t)}>
                  <RemoveButton
                    shown={canRemove('team', teams.length)}
                    onTap={() =>
                      void removeAfterAsking('team', () => {
                        if (settings.isTeamSubscribed(t.teamId))
                          settings.toggleTeamSubscription(t.teamId, t.teamName, t.teamRegion);
                      })
                    }
                  />
                </Row>
              ))
            )}
          </Card>
          <div className="settings-footer">Приложение ТАРВ v{config.appVersion}</div>
        </div>
      }
    />
  );
}

function Card({
  title,
  kind,
  onAdd,
  children,
}: {
  title: string;
  kind: string;
  onAdd?: () => void;
  children: ReactNode;
}) {
  return (
    <section className="settings-card" data-card={kind}>
      <div className="settings-card-head">
        <div className="settings-card-title">{title}</div>
        {onAdd ? <AIconButton icon={add} label="Добавить" onPressed={onAdd} /> : null}
      </div>
      <div className="settings-divider" />
      {children}
    </section>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="settings-row">
      <div className="settings-row-label">{label}</div>
      {children}
    </div>
  );
}

function Empty({ text }: { text: string }) {
  return <div className="settings-empty">{text}</div>;
}

function RemoveButton({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  if (!shown) return null;
  return (
    <AIconButton
      className="settings-remove"
      icon={closeCircleOutline}
      label="Отписаться"
      onPressed={onTap}
    />
  );
}
