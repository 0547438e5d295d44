/*
 * Draws the settings page from the settings provider: a card of push switches, then a card each
 * for the followed players, competitions and teams. A flipped switch is stored and then sent to
 * the backend with a new device registration. The three lists share one generic card, which is
 * handed the accessors and the provider's toggle for its kind, and a row's cross asks a question
 * before that toggle runs. The page holds no state of its own, so a change reaches the screen
 * through the provider.
 */
import type { ReactNode } from 'react';
import { IonToggle } from '@ionic/react';
import { add, closeCircleOutline } from 'ionicons/icons';
import { Settings } from '@/api/settings.ts';
import { config } from '@/config.ts';
import type { PushKey } from '@/data/local/settingsModel.ts';
import { useAuth, useSettingsProvider } from '@/providers/context.tsx';
import { AAppBar, AIconButton, AScaffold, confirmDlg } from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { Embedded } from '@/ui/navigation/embedded.ts';
import { open } from '@/ui/navigation/routes.ts';
import {
  REMOVE_QUESTIONS,
  canRemove,
  competitionLabel,
  playerLabel,
  teamLabel,
  type FollowedKind,
} from './followedRows.ts';
import './settings.css';

/**
 * The order here is the order of the rows, and each key serves both to read its switch and to
 * store it.
 */
export const PUSH_SWITCHES: readonly { key: PushKey; label: string }[] = [
  { key: 'pushNews', label: 'Новости турниров' },
  { key: 'pushCompGames', label: 'Результаты турниров' },
  { key: 'pushTeamGames', label: 'Результаты команд' },
  { key: 'pushPlayerGames', label: 'Результаты игроков' },
];

/**
 * "Настройки": which pushes the device gets, and what the user follows, with a way to
 * drop each and to follow more. Everything shown lives in the one settings model, so the
 * lists follow every change made elsewhere.
 */
export function SettingsWidget() {
  const auth = useAuth();
  const settings = useSettingsProvider();
  const nav = useNav();
  const flip = (key: PushKey, on: boolean) => {
    // A change event that brings the value already stored ends here, without another write or
    // registration.
    if (settings.pushSwitch(key) === on) return;
    // Stored before registering, because the registration sends the switches as they then stand:
    // with "Результаты команд" turned off it carries enablePushTeams as false. With nobody signed
    // in the device is registered all the same, with a null user.
    settings.setPushSwitch(key, on);
    // The registration carries the switches to the backend; it logs its own outcome.
    void Settings.registerDevice(auth.user?.id ?? null);
  };

  // The players' card is given no onAdd and so has no add button. The other two open a
  // subscriptions page whose onDone pops the stack.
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
                  checked={settings.pushSwitch(key)}
                  onIonChange={(e) => flip(key, e.detail.checked)}
                />
              </Row>
            ))}
          </Card>
          <FollowedCard
            title="Мои игроки"
            kind="player"
            items={settings.players}
            keyOf={(p) => p.personId}
            labelOf={playerLabel}
            empty="Вы не подписаны ни на одного игрока"
            isFollowed={(p) => settings.isPlayerSubscribed(p.personId)}
            unfollow={(p) => settings.togglePlayerSubscription(p.personId, p.firstName, p.lastName)}
          />
          <FollowedCard
            title="Мои турниры"
            kind="competition"
            items={settings.competitions}
            keyOf={(c) => c.infoBasketId}
            labelOf={competitionLabel}
            empty="Вы не подписаны ни на один турнир"
            isFollowed={(c) => settings.isCompetitionSubscribed(c)}
            unfollow={(c) => settings.toggleCompSubscription(c)}
            onAdd={() => void open('compSubscriptions', { onDone: () => nav.pop() })}
          />
          <FollowedCard
            title="Мои команды"
            kind="team"
            items={settings.teams}
            keyOf={(t) => t.teamId}
            labelOf={teamLabel}
            empty="Вы не подписаны ни на одну команду"
            isFollowed={(t) => settings.isTeamSubscribed(t.teamId)}
            unfollow={(t) => settings.toggleTeamSubscription(t.teamId, t.teamName, t.teamRegion)}
            onAdd={() => void open('teamSubscriptions', { onDone: () => nav.pop() })}
          />
          <div className="settings-footer">Приложение ТАРВ v{config.appVersion}</div>
        </div>
      }
    />
  );
}

/**
 * The frame shared by the push card and the three lists. The kind ends up in data-card, by which
 * the tests find a card, so changing its value breaks their lookups.
 */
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

/**
 * The data-card names are plural while the kinds are singular. Typing the map by FollowedKind
 * makes the compiler demand an entry for each new kind.
 */
const CARD_OF: Record<FollowedKind, string> = {
  player: 'players',
  competition: 'competitions',
  team: 'teams',
};

interface FollowedCardProps<T> {
  title: string;
  kind: FollowedKind;
  /**
   * Has to be the list that the provider changes in place, because its length is read again after
   * the dialog; a copy would still count rows already dropped.
   */
  items: readonly T[];
  /**
   * Serves as the React key, so it must differ between the items of one list.
   */
  keyOf: (item: T) => number;
  labelOf: (item: T) => string;
  empty: string;
  /**
   * Asked when the answer comes, not while drawing, so it has to read the provider's present
   * state.
   */
  isFollowed: (item: T) => boolean;
  /** Drops a followed item (the provider's toggle). */
  unfollow: (item: T) => void;
  onAdd?: () => void;
}

/** One list of what is followed, each row dropped after a question. */
function FollowedCard<T>({
  title,
  kind,
  items,
  keyOf,
  labelOf,
  empty,
  isFollowed,
  unfollow,
  onAdd,
}: FollowedCardProps<T>) {
  // The tap does not wait for this, so several questions can be open at once, each holding the
  // item of its own row.
  const removeAfterAsking = async (item: T) => {
    const { title: question, text } = REMOVE_QUESTIONS[kind];
    // Checked again at the answer, as the list may have changed under an open dialog: the
    // toggle of a second "Да" for the same row would follow it again, and two rows dropped
    // together could take the last competition. `items` is the provider's live list.
    if ((await confirmDlg(text, question)) !== true) return;
    // With two competitions both asked about and both answered "Да", the first answer finds a
    // length of 2 and drops its row; the second finds 1, and canRemove keeps the last one.
    if (isFollowed(item) && canRemove(kind, items.length)) unfollow(item);
  };
  // canRemove also decides whether the crosses are drawn: a lone competition shows none, and
  // following a second brings one to both rows. A lone player keeps its cross, so that list can
  // become empty and show its text instead.
  return (
    <Card title={title} kind={CARD_OF[kind]} onAdd={onAdd}>
      {items.length === 0 ? (
        <Empty text={empty} />
      ) : (
        items.map((item) => (
          <Row key={keyOf(item)} label={labelOf(item)}>
            <RemoveButton
              shown={canRemove(kind, items.length)}
              onTap={() => void removeAfterAsking(item)}
            />
          </Row>
        ))
      )}
    </Card>
  );
}

/**
 * Used for the switches and the followed items alike: the label comes first, and the child is the
 * control at its end.
 */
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
  // Nothing is drawn, not even a disabled button, so the absence of the cross is itself the sign
  // that the row cannot be dropped.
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
