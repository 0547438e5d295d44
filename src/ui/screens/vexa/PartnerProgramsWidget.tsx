import { useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { AuthApi } from '@/api/authApi.ts';
import { config } from '@/config.ts';
import { PartnerCards } from '@/data/remote/auth.ts';
import { platform } from '@/platform/index.ts';
import {
  AAppBar,
  ADisabled,
  AHeaderText,
  AScaffold,
  ATextButton,
  ATextField,
  LoadView,
  LoadingWidget,
  phoneInputFormatter,
  showFloatingModalBottomSheet,
  showSuccess,
  useLoad,
  useAction,
} from '@/ui/components/index.ts';
import { Embedded } from '@/ui/navigation/embedded.ts';
import './partnerPrograms.css';

export const SPORTMASTER = 'sportmaster';
export const CARDS_NOT_LOADED = 'Не удалось загрузить программы лояльности';
export const CARDS_SAVED = 'Карты лояльности были успешно обновлены';
export const SPORTMASTER_DETAILS_URL = `https://${config.siteHost}/publications/44711/sportmaster-pro-stal-texnicheskim-partnerom-tarv`;

/** The shortest number worth sending, its mask's characters counted. */
const MIN_NUMBER_LENGTH = 4;

export function canSaveNumber(number: string | null): boolean {
  return number !== null && number.trim().length >= MIN_NUMBER_LENGTH;
}

/**
 * "Программы лояльности": the partners' programmes a user joins through the league; the
 * user gives the phone number registered with the partner, kept with the account as a
 * partner card.
 */
export function PartnerProgramsWidget() {
  const state = useLoad(() => AuthApi.getCards(), []);
  // A save that got no answer may still have been stored: the cards are read again before
  // the tile offers the sheet once more.
  const save = useAction({ onUnanswered: () => void state.reload() });
  const saving = save.pending;
  // The number of a save that did not go: the sheet offers it again, so nothing typed is lost.
  const [unsent, setUnsent] = useState<string | null>(null);

  const submit = (number: string) => {
    const before = state.data ?? {};
    const written = PartnerCards.withNumber(before, SPORTMASTER, number);
    state.setData(written);
    let sent = false;
    return save.run(
      async () => {
        await AuthApi.updateCards(written);
        sent = true;
        setUnsent(null);
        state.setData(await AuthApi.getCards());
        showSuccess(CARDS_SAVED);
      },
      // Refused: the tile goes back to what the backend still holds. Sent but not read
      // back: the number is stored, so its mark stays.
      () => {
        if (sent) return;
        state.setData(before);
        setUnsent(number);
      },
    );
  };

  // A second tap while the sheet slides up would open a second one over it.
  const sheet = useAction();
  const openSportmaster = (cards: PartnerCards) =>
    void sheet.run(async () => {
      const number = await showFloatingModalBottomSheet<string>((pop) => (
        <SportmasterSheet
          initial={unsent ?? PartnerCards.number(cards, SPORTMASTER)}
          onSave={pop}
        />
      ));
      if (number !== undefined) await submit(number);
    });

  return (
    <AScaffold
      appBar={<AAppBar title="Программы лояльности" />}
      marks={{ 'data-screen': 'partner-programs' }}
      body={
        <div className="partners-page">
          <Embedded.BannerWidget />
          <div className="partners-body">
            {saving ? (
              <LoadingWidget />
            ) : (
              <LoadView state={state} errorText={CARDS_NOT_LOADED} panel="data">
                {(cards) => (
                  <div className="partners-grid">
                    <button
                      type="button"
                      className="partners-tile ion-activatable"
                      data-partner={SPORTMASTER}
                      onClick={() => openSportmaster(cards)}
                    >
                      <div className="partners-tile-box">
                        <img src="assets/images/sportmaster.png" alt="" />
                        {PartnerCards.has(cards, SPORTMASTER) ? (
                          <img
                            className="partners-tile-check"
                            src="assets/svg/check.svg"
                            alt="Подключено"
                          />
                        ) : null}
                        <IonRippleEffect />
                      </div>
                      <div className="partners-tile-caption">Спортмастер</div>
                    </button>
                  </div>
                )}
              </LoadView>
            )}
          </div>
        </div>
      }
    />
  );
}

function openLink(url: string): void {
  platform()
    .links.openExternal(url)
    .catch(() => {});
}

function SportmasterSheet({
  initial,
  onSave,
}: {
  initial: string | null;
  onSave: (number: string) => void;
}) {
  const [number, setNumber] = useState<string | null>(initial);
  return (
    <div className="partners-sheet a-sheet-safe">
      <AHeaderText text="Спортмастер" />
      <div className="partners-divider" />
      <p className="partners-text">
        Зарабатывай баллы в программе лояльности Спортмастера за участие и победы в чемпионате ТАРВ!
        <br />
        <br />
        Для участия в программе:
      </p>
      <Step n={1}>Станьте участником в программе лояльности Спортмастер</Step>
      <Step n={2}>Впишите номер телефона, привязанный к программе лояльности Спортмастер</Step>
      <Step n={3}>
        {'Получайте бонусы за достижения в ТАРВ! '}
        <a
          href={SPORTMASTER_DETAILS_URL}
          onClick={(event) => {
            event.preventDefault();
            openLink(SPORTMASTER_DETAILS_URL);
          }}
        >
          (подробнее)
        </a>
      </Step>
      <div className="partners-field">
        <ATextField
          label="Номер телефона"
          keyboardType="phone"
          inputFormatter={phoneInputFormatter}
          initialValue={initial ?? ''}
          onChanged={(value) => setNumber(value ?? null)}
        />
      </div>
      <ADisabled
        disabled={!canSaveNumber(number)}
        child={
          <ATextButton
            text="Сохранить"
            onPressed={() => {
              if (number !== null && canSaveNumber(number)) onSave(number);
            }}
          />
        }
      />
    </div>
  );
}

function Step({ n, children }: { n: number; children: React.ReactNode }) {
  return (
    <div className="partners-step">
      <div className="partners-step-badge">{n}</div>
      <div className="partners-text">{children}</div>
    </div>
  );
}
