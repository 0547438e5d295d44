/*
 * Draws the card of one player's request from a DraftPlayer, keeping no state of its own. Text
 * fields pass through the cardFormat helpers, so a missing measurement, date, city or term shows a
 * dash and its row stays in place. The avatar, the menu button, the payment note and the
 * statistics button are instead left out when their condition fails.
 */
import type { DraftPlayer } from '@/data/remote/draft.ts';
import { ATextButton, Avatar } from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import { StringExt } from '@/utils/string.ts';
import { birthDateText, measureText, playerNameText, valueOrDash } from './cardFormat.ts';
import { CardFrame, LabelRow, PhoneRow, Separator } from './cardParts.tsx';
import './cards.css';

export interface DraftPlayerRequestWidgetProps {
  player: DraftPlayer;
  /** Shows the menu icon (the user's own list). */
  editable?: boolean;
  /**
   * Called only from the menu button, which is drawn only when editable is true.
   */
  onMenu?: () => void;
}

/**
 * The dots take the text colour of whatever surrounds them, and are hidden from screen readers
 * because the button around them carries its own label.
 */
export function MenuDots() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="19" cy="12" r="2" fill="currentColor" />
    </svg>
  );
}

/** A player's request for a team, read-only: who, measurements, where, what they play. */
export function DraftPlayerRequestWidget({
  player,
  editable = false,
  onMenu,
}: DraftPlayerRequestWidgetProps) {
  // A request may come without a user. With no picture, or an empty one, the avatar box is left
  // out altogether.
  const picture = player.user?.picture ?? null;
  // personId is compared with null rather than tested for truth, so an id of 0 would still get the
  // statistics button.
  const { properties: p, personId } = player;
  // Measurements are rounded on the way in: a height of 180.5 shows as "181 см", a null one as
  // "-". The payment note appears only for a player ready to pay; no text marks the opposite.
  return (
    <CardFrame kind="player">
      <div className="draft-card-head">
        {picture ? (
          <div className="draft-card-avatar">
            <Avatar url={StringExt.fixUrl(picture)} size={56} />
          </div>
        ) : null}
        <div className="draft-card-head-text">
          <div className="draft-card-name">{playerNameText(player.lastName, player.firstName)}</div>
          <PhoneRow phone={player.phone} />
        </div>
        {editable ? (
          <button
            type="button"
            className="draft-card-menu"
            aria-label="Действия с заявкой"
            onClick={() => onMenu?.()}
          >
            <MenuDots />
          </button>
        ) : null}
      </div>
      <Separator solid />
      <div className="draft-card-columns">
        <Column label="Рост" value={measureText(player.height, 'см')} />
        <Column label="Вес" value={measureText(player.weight, 'кг')} />
        <Column label="Дата рождения" value={birthDateText(player.birthdate)} />
      </div>
      <Separator />
      <LabelRow label="Город" value={valueOrDash(player.city)} labelFills />
      <Separator />
      <LabelRow label="Позиция: " value={valueOrDash(p.position)} />
      <Separator />
      <LabelRow label="Навыки: " value={valueOrDash(p.skills)} />
      <Separator />
      <LabelRow label="Описание: " value={valueOrDash(p.description)} />
      {p.payments ? (
        <>
          <Separator />
          <div className="draft-card-note">Готов оплачивать игры и тренировки</div>
        </>
      ) : null}
      {personId !== null ? (
        <div className="draft-card-stats">
          <ATextButton
            text="Статистика игрока"
            onPressed={() => void open('player', { personId, embedded: false })}
          />
        </div>
      ) : null}
    </CardFrame>
  );
}

/**
 * Expects a value already formatted, dash included, so the three columns keep their places when
 * data is missing.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <div className="draft-card-column">
      <span className="draft-card-label">{label}</span>
      <span className="draft-card-value">{value}</span>
    </div>
  );
}
