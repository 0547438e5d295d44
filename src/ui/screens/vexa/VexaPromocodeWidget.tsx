/*
 * Draws the sponsor's promo page from two independent loads, the user's profile and the
 * invitations received. Two pure functions turn each load into a block name, and the component
 * draws the matching block, so a failure of one leaves the other usable. Confirming a phone takes
 * two runs of one action: the first asks for a code and keeps the validation id in a ref, the
 * second checks the code against that id and saves the number. Answering an invitation has its own
 * action and edits the held list in place of a new load.
 */
import { useRef, useState } from 'react';
import { AuthApi } from '@/api/authApi.ts';
import { VexaApi } from '@/api/vexaApi.ts';
import type { UserProfile } from '@/data/remote/user.ts';
import type { VexaInvitation } from '@/data/remote/vexa.ts';
import { StringExt } from '@/utils/string.ts';
import {
  AAppBar,
  ADisabled,
  AIconButton,
  ATextButton,
  ATextField,
  LoadingWidget,
  LoadView,
  TextFieldState,
  phoneInputFormatter,
  showFloatingModalBottomSheet,
  showSuccess,
  useAction,
  useLoad,
} from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { PhoneCodeSheet } from './PhoneCodeSheet.tsx';
import { openRemoteSponsorLink, openSponsorLink, SPONSOR_PROGRAMME_PAGE } from './sponsorLinks.ts';
import { BALL, JERSEY } from './vexaTeam.ts';
import { VexaLogo, VexaPage, VexaPrizeCard, VexaWord } from './vexaPieces.tsx';
import { VexaTeamWidget } from './VexaTeamWidget.tsx';
import './vexa.css';

export const PHONE_PROMPT = 'Для участия в акции, введите и подтвердите Ваш номер телефона';
export const REGISTERED_TEXT =
  'Вы уже прошли регистрацию в VEXA! Теперь Вы можете пригласить друзей и выиграть призы для команды!';
export const CHECKING_TEXT =
  'Мы обновляем данные, это займет немного времени. Если вы не являетесь клиентом VEXA, то в течение 1-2 часов здесь появится специальный бонус для вас!';
/**
 * Thrown as an error's message when the code check answers with something other than true.
 */
export const WRONG_CODE = 'Введен неправильный код';
export const INVITATIONS_FAILED = 'Не удалось загрузить статус в команде';
// Our own words: the page would otherwise stay blank with no way on after a failed load.
export const PROFILE_FAILED = 'Не удалось загрузить профиль';

export type ProfileBlock = 'loading' | 'failed' | 'phone' | 'registered' | 'checking' | 'offer';

/** The profile block; the first rule that holds wins. */
export function profileBlockOf(loading: boolean, profile: UserProfile | undefined): ProfileBlock {
  // The order matters: a missing phone is tested before the sponsor flags, so a profile with a
  // phone of two spaces and hasVexa true still gets 'phone', not 'registered'.
  if (loading) return 'loading';
  if (!profile) return 'failed';
  if (profile.phone === null || profile.phone.trim() === '') return 'phone';
  if (profile.hasVexa) return 'registered';
  // Reached with a phone on file and hasVexa false, so this one flag decides between waiting and
  // the free-bet offer.
  if (!profile.vexaElegible) return 'checking';
  return 'offer';
}

export type InvitationBlock =
  'loading' | 'failed' | 'waiting' | 'acceptedWaiting' | 'accepted' | 'prizes';

/** Only the first invitation counts; a rejected one leaves the prizes overview. */
export function invitationBlockOf(
  loading: boolean,
  invitations: readonly VexaInvitation[] | undefined,
): InvitationBlock {
  // Tested before the list, so a list that is already held is not used while the flag is up.
  if (loading) return 'loading';
  if (!invitations) return 'failed';
  const first = invitations[0];
  // An empty list has no first element and ends here too. For a rejected invitation followed by a
  // waiting one the answer is still 'prizes', as the second is not looked at.
  if (!first || first.status === 'rejected') return 'prizes';
  // The remaining statuses double as block names; a new status in the data type must also be added
  // to InvitationBlock, or this return stops compiling.
  return first.status;
}

/**
 * The entry of the sponsor's team programme: the phone confirmation, the sponsor's
 * registration and free-bet offer, the first invitation the user received, and the way on to
 * the user's own team.
 */
export function VexaPromocodeWidget() {
  const nav = useNav();
  const profile = useLoad(() => AuthApi.getProfile(), []);
  const invitations = useLoad(() => VexaApi.getInvitations(), []);
  // Built once by the lazy initialiser and kept across renders; the handlers read phone.text from
  // it when they run.
  const [phone] = useState(() => new TextFieldState());
  // The phone's confirmation and the invitation's answer say nothing once the page closed.
  const confirmation = useAction({ quietAfterClose: true });
  // Separate from the confirmation, so answering an invitation does not disable the phone form,
  // nor the other way round.
  const invitationAnswer = useAction({ quietAfterClose: true });
  const validating = confirmation.pending;
  const requesting = invitationAnswer.pending;
  // Written by requestCode and read by validateCode. A ref suits it because nothing drawn depends
  // on the id, and the later run must see the value the earlier one stored.
  const validationId = useRef<number | undefined>(undefined);

  const validateCode = (code: string) =>
    confirmation.run(async (signal) => {
      // requestCode stores the id before it opens the sheet; -1 stands in when no id is held.
      const ok = await AuthApi.validatePhoneCode(validationId.current ?? -1, code);
      if (ok !== true) throw new Error(WRONG_CODE);
      // The update sends the whole profile with just the phone replaced, so without a loaded
      // profile there is nothing to build it from.
      const current = profile.data;
      if (!current) throw new Error(PROFILE_FAILED);
      const confirmed = { ...current, phone: StringExt.normalizePhoneNumber(phone.text) };
      await AuthApi.updateProfile(confirmed);
      // The number is already saved by now; an aborted signal only stops the page's own state from
      // being touched.
      if (signal.aborted) return;
      // Held at once: should the reload fail, the form does not ask again for a saved phone.
      profile.setData(confirmed);
      // Brings the sponsor flags as the backend now has them. It is not awaited, so the
      // confirmation does not stay pending for the reload.
      void profile.reload();
    });

  // The run ends once the sheet is open, because the sheet's promise is not awaited. The code that
  // comes back later starts a second run of the same action through validateCode.
  const requestCode = () =>
    confirmation.run(async (signal) => {
      // The number is normalised here the same way as when it is saved, so both requests carry one
      // format.
      validationId.current = await AuthApi.requestPhoneValidation(
        StringExt.normalizePhoneNumber(phone.text),
      );
      // The sheet would otherwise open over whatever page the user has gone back to.
      if (signal.aborted) return;
      // Not waited for: the code sheet checks the code itself once its cells are full.
      void showFloatingModalBottomSheet<string>((pop) => (
        <PhoneCodeSheet onComplete={(code) => pop(code)} />
      )).then((code) => {
        // An undefined code means the sheet closed without one: no check is sent and the phone
        // form stays as it was.
        if (code !== undefined && !signal.aborted) void validateCode(code);
      });
    });

  const answer = (invitation: VexaInvitation, accept: boolean) =>
    invitationAnswer.run(async (signal) => {
      if (accept) {
        const changed = await VexaApi.acceptInvitation(invitation);
        if (signal.aborted) return;
        // Matched by object identity and replaced at the same index, so the first invitation stays
        // first and the block follows its new status.
        invitations.setData((list = []) => list.map((i) => (i === invitation ? changed : i)));
        showSuccess('Приглашение принято');
      } else {
        await VexaApi.rejectInvitation(invitation);
        if (signal.aborted) return;
        // Removing it moves the next one up: from [A, B], rejecting A shows B, while [A] alone
        // becomes [] and shows the prizes.
        invitations.setData((list = []) => list.filter((i) => i !== invitation));
        showSuccess('Приглашение отклонено');
      }
    });

  const profileBlock = () => (
    <LoadView
      state={profile}
      errorText={PROFILE_FAILED}
      wrapError={(node) => <div className="vexa-picker-error">{node}</div>}
    >
      {(loaded) => profileBody(loaded)}
    </LoadView>
  );

  const profileBody = (loaded: UserProfile) => {
    // LoadView deals with loading and failure before it calls this, hence the fixed false; the two
    // cases returning null complete the switch.
    switch (profileBlockOf(false, loaded)) {
      case 'loading':
      case 'failed':
        return null;
      case 'phone':
        // Both the code request and the code check set this flag, so the form is held during
        // either one.
        return (
          <ADisabled
            disabled={validating}
            child={
              <div className="vexa-phone-form">
                <p className="vexa-text">{PHONE_PROMPT}</p>
                <div className="vexa-phone-field">
                  <ATextField
                    controller={phone}
                    label=""
                    keyboardType="phone"
                    inputFormatter={phoneInputFormatter}
                  />
                </div>
                <ATextButton text="Подтвердить" onPressed={() => void requestCode()} />
              </div>
            }
          />
        );
      case 'registered':
        return <p className="vexa-text vexa-bold">{REGISTERED_TEXT}</p>;
      case 'checking':
        return <p className="vexa-text vexa-bold">{CHECKING_TEXT}</p>;
      case 'offer':
        return (
          <div className="vexa-offer">
            <div className="vexa-bold vexa-rf vexa-offer-title">Поздравляем</div>
            <div className="vexa-rf">Вы получили новогодний фрибет от VEXA</div>
            <img className="vexa-picture" src="assets/images/vexa_offer_ny.png" alt="" />
            <ATextButton text="Забрать Фрибет" onPressed={openRemoteSponsorLink} />
          </div>
        );
    }
  };

  const invitationBlock = () => {
    const first = invitations.data?.[0];
    // Falls back to an empty string both when there is no invitation and when its author has no
    // name.
    const author = first?.author.fullName ?? '';
    switch (invitationBlockOf(invitations.loading, invitations.data)) {
      case 'loading':
        return <LoadingWidget />;
      case 'failed':
        return <p className="vexa-text vexa-red">{INVITATIONS_FAILED}</p>;
      case 'waiting':
        // The non-null assertions below hold because 'waiting' is returned just when a first
        // invitation exists.
        return (
          <div className="vexa-inbox" data-testid="vexa-inbox">
            <img className="vexa-icon-white" src="assets/svg/teams.svg" alt="" />
            <p className="vexa-text vexa-bold">
              Вам отправили запрос на вступление в команду <VexaWord />
            </p>
            <p className="vexa-text">
              <span className="vexa-accent vexa-bold">{author}</span> просит Вас вступить в команду,
              чтобы помочь ему выиграть командные призы от VEXA!
            </p>
            <ADisabled
              disabled={requesting}
              child={
                <>
                  <ATextButton text="Принять" onPressed={() => void answer(first!, true)} />
                  <button
                    type="button"
                    className="vexa-link-button"
                    onClick={() => void answer(first!, false)}
                  >
                    Отклонить
                  </button>
                </>
              }
            />
          </div>
        );
      case 'acceptedWaiting':
        return (
          <div className="vexa-inbox" data-testid="vexa-inbox">
            <p className="vexa-text">
              Завершите регистрацию в <VexaWord bold /> и внесите на депозит не менее 100 рублей,
              после чего, дождитесь подтверждения Вашей регистрации в течении 24-х часов, чтобы
              помочь {author} выиграть командные призы
            </p>
            <ATextButton text="VEXA" onPressed={() => openSponsorLink(SPONSOR_PROGRAMME_PAGE)} />
          </div>
        );
      case 'accepted':
        return (
          <p className="vexa-text" data-testid="vexa-inbox">
            Вы приняли приглашение в команду <VexaWord bold /> и помогаете {author} выиграть
            командные призы
          </p>
        );
      case 'prizes':
        return (
          <div className="vexa-prizes">
            <div className="vexa-title">Призы для команды</div>
            <VexaPrizeCard prize={JERSEY} line={JERSEY.goal} />
            <VexaPrizeCard prize={BALL} line={BALL.goal} />
          </div>
        );
    }
  };

  // The button to the user's own team stands outside both blocks, so it is there whatever their
  // loads gave.
  return (
    <VexaPage
      marks={{ 'data-screen': 'vexa-promo' }}
      appBar={
        <AAppBar
          centerTitle
          leading={null}
          title={<VexaLogo onTap={openRemoteSponsorLink} />}
          actions={[
            <AIconButton
              key="close"
              className="vexa-close"
              label="Закрыть"
              glyph={<CrossIcon />}
              onPressed={() => nav.pop()}
            />,
          ]}
        />
      }
      body={
        <div className="vexa-body">
          <div className="vexa-block">{profileBlock()}</div>
          <div className="vexa-block">{invitationBlock()}</div>
          <div className="vexa-fill" />
          <ATextButton
            text="Пригласить друзей"
            onPressed={() => void nav.push(<VexaTeamWidget />)}
          />
        </div>
      }
    />
  );
}

function CrossIcon() {
  // Hidden from screen readers because the button around it already carries the label; the stroke
  // takes the button's text colour.
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" width="24" height="24">
      <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
