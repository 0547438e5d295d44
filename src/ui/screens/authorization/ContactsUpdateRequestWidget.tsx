/*
 * Leads through four pages, a notice, a passport photo, a selfie and the new contacts, and sends
 * what they gathered as one request. The answers live in one mutable object owned by the widget,
 * not by the pages, so moving back and forth loses nothing. A photo is uploaded as soon as it is
 * taken and just the address the server returns is kept. The buttons enforce the order: a photo
 * page lets the user on once its address is there, and sending needs both contacts filled. Because
 * that object changes without React noticing, redraws come from the actions' pending state, the
 * pager or an explicit rebuild.
 */
import { useReducer, useRef, useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { AuthApi } from '@/api/authApi.ts';
import { DribbloApiClient } from '@/api/dribbloApiClient.ts';
import type { UserProfile } from '@/data/remote/user.ts';
import { platform } from '@/platform/index.ts';
import {
  AAppBar,
  AImage,
  ATextField,
  LoadingWidget,
  createNewest,
  phoneInputFormatter,
  showSuccess,
  useAction,
  type Newest,
} from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { StringExt } from '@/utils/string.ts';
import {
  BackArrow,
  LinkButton,
  NextButton,
  PagerView,
  PersonCard,
  Subtitle,
  Title,
  usePager,
} from './flowPieces.tsx';
import { Pager } from './pager.ts';

export const CONTACTS_REQUEST_SENT =
  'Ваша заявка была отправлена. После проверки модератором, Вы получите уведомление об изменении Ваших контактных данных';
export const DOCUMENT_UPLOAD_PATH = 'auth/docfile';
export const SELFIE_SAMPLE = 'assets/images/self-example.jpg';
/** The photos are scaled down to fit this square. */
export const PHOTO_MAX_SIZE = 1280;

const DISCLAIMER =
  'Чтобы изменить E-mail или номер телефона, привязанный к этой персоне, Вам необходимо подтвердить Вашу личность. Для этого, Вам необходимо сфотографировать и загрузить две фотографии: основную страницу Вашего паспорта и Ваше селфи вместе с основной страницей Вашего паспорта.';
const PASSPORT_HINT =
  'Сфотографируйте основную страницу Вашего паспорта. Ваша фотография, фио и дата рождения должны быть хорошо различимы.';
const SELFIE_HINT =
  'Сделайте Ваше селфи с основной страницей паспорта так, как показано на образце. Старайтесь, чтобы ваше лицо, а так же, данные паспорта были хорошо различимы.';

export interface ContactsUpdateRequestWidgetProps {
  /** The person whose contacts should change. */
  person: UserProfile;
}

type Photo = 'passport' | 'selfie';

/**
 * Changed in place by `takePhoto`. The url is null until an upload succeeds, and a cancelled or
 * failed retake leaves the earlier address standing.
 */
interface PhotoSlot {
  url: string | null;
  /** Several photos may be taken or uploaded for the tile at once; the newest one wins. */
  newest: Newest;
}

/**
 * A request to change the contacts of a person, proven by two photos: the passport's main
 * page and a selfie with it. The back arrow leaves at once with false; a sent request
 * closes the page and the note shows over the page below.
 */
export function ContactsUpdateRequestWidget({ person }: ContactsUpdateRequestWidgetProps) {
  const nav = useNav();
  // Writing to the ref below doesn't redraw, so the contact fields call this to let the button's
  // disabled state follow the typing.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once per showing. A photo begun in an earlier render writes to the same slot object
  // that the current render reads.
  const [photos] = useState<Record<Photo, PhotoSlot>>(() => ({
    passport: { url: null, newest: createNewest() },
    selfie: { url: null, newest: createNewest() },
  }));
  // React keeps the first value and ignores the argument on later renders, so a new `person`
  // object from the parent doesn't overwrite what was typed.
  const state = useRef({
    photos,
    email: person.email,
    phone: person.phone,
  }).current;
  // One action per tile, so the loading mark appears on the tile being filled and not on the
  // other. Parallel runs allow a retake while an earlier upload is still under way.
  const uploads: Record<Photo, ReturnType<typeof useAction>> = {
    passport: useAction({ parallel: true }),
    selfie: useAction({ parallel: true }),
  };
  const sending = useAction();
  // The count must match the length of the `pages` array below.
  const [contactsPager] = useState(() => new Pager(() => 4));
  const pager = usePager(contactsPager);

  // The tile shows the newest photo; an older one's upload or failure is dropped.
  const takePhoto = (which: Photo) => {
    const slot = state.photos[which];
    // Taken before the camera opens, so the order of taps decides, not the order in which uploads
    // end. If tap 1 is still uploading when tap 2 finishes, the url comes from tap 2, and tap 1
    // later finds `isNewest()` false and changes nothing.
    const isNewest = slot.newest.next();
    return uploads[which].run(async () => {
      try {
        const photo = await platform().camera.takePhoto({
          camera: which === 'passport' ? 'rear' : 'front',
          maxWidth: PHOTO_MAX_SIZE,
          maxHeight: PHOTO_MAX_SIZE,
        });
        // A cancelled camera is no error: nothing is uploaded and an earlier photo stays.
        if (photo === null) return;
        const url = await DribbloApiClient.putFile(DOCUMENT_UPLOAD_PATH, await photo.arrayBuffer());
        if (isNewest()) slot.url = url;
      } catch (error) {
        // Rethrown so that the action reports it to the user; swallowing it here would leave the
        // tile unchanged without a word.
        if (isNewest()) throw error;
      }
    });
  };

  const complete = () =>
    sending.run(async (signal) => {
      // The selfie goes before the passport. Both are plain strings, so the type checker wouldn't
      // notice a swap. A refused request throws here, which skips the pop and the note and leaves
      // the page open with its contents.
      await AuthApi.requestContactsUpdate(
        person,
        state.email ?? '',
        state.phone ?? '',
        state.photos.selfie.url ?? '',
        state.photos.passport.url ?? '',
      );
      // A page left meanwhile is gone already: popping again would close the one below.
      if (!signal.aborted) nav.pop();
      // Outside the check above on purpose: the request has gone through even if the user left
      // before the answer came, so the note is due either way.
      showSuccess(CONTACTS_REQUEST_SENT);
    });

  // Trimming serves the check alone. "   " counts as blank, while " a@b " passes and is handed on
  // with its spaces.
  const filled = (v: string | null) => v !== null && v.trim() !== '';
  const pages = [
    {
      key: 'disclaimer',
      render: () => (
        <div className="auth-page auth-sides">
          <Title text="Изменение контактов персоны" />
          <div className="auth-card-gap">
            <PersonCard person={person} />
          </div>
          <Subtitle text={DISCLAIMER} />
          <div className="auth-fill" />
          <NextButton onTap={pager.next} />
          <div className="auth-gap" style={{ height: 16 }} />
        </div>
      ),
    },
    {
      key: 'passport',
      render: () => (
        <PhotoPage
          title="Фотография паспорта"
          hint={PASSPORT_HINT}
          slot={state.photos.passport}
          pending={uploads.passport.pending}
          empty={<CameraIcon />}
          onTake={() => void takePhoto('passport')}
          pager={pager}
        />
      ),
    },
    {
      key: 'selfie',
      render: () => (
        <PhotoPage
          title="Селфи с паспортом"
          hint={SELFIE_HINT}
          slot={state.photos.selfie}
          pending={uploads.selfie.pending}
          empty={<img className="auth-photo-sample" src={SELFIE_SAMPLE} alt="Образец" />}
          onTake={() => void takePhoto('selfie')}
          pager={pager}
        />
      ),
    },
    {
      key: 'contacts',
      // The fields start from the stored values, not from `person`, so text typed before a step
      // back is there again when the page is redrawn.
      render: () => (
        <div className="auth-page auth-sides">
          <div className="auth-scroll">
            <Title text="Новые контакты" />
            <Subtitle text="Введите Ваши новые контактные данные." />
            <div className="auth-gap" style={{ height: 16 }} />
            <ATextField
              label="E-mail"
              keyboardType="email"
              initialValue={state.email ?? ''}
              onChanged={(v) => {
                // A missing value is stored as null, which `filled` treats like a blank and which
                // disables sending.
                state.email = v ?? null;
                rebuild();
              }}
            />
            <div className="auth-gap" style={{ height: 16 }} />
            <ATextField
              label="Телефон"
              keyboardType="phone"
              inputFormatter={phoneInputFormatter}
              initialValue={state.phone ?? ''}
              onChanged={(v) => {
                state.phone = v ?? null;
                rebuild();
              }}
            />
          </div>
          <NextButton
            disabled={sending.pending || !filled(state.email) || !filled(state.phone)}
            onTap={() => void complete()}
          />
          <LinkButton text="Назад" onTap={pager.prev} />
        </div>
      ),
    },
  ];

  // The arrow is shown on the first page too, and closes the whole request from wherever the user
  // is; going back by one page is left to the link at the bottom.
  return (
    <div className="ion-page auth-screen" data-screen="contacts-update">
      <AAppBar title="" leading={<BackArrow shown onTap={() => nav.pop(false)} />} />
      <div className="auth-body">
        <PagerView pager={pager} pages={pages} />
      </div>
    </div>
  );
}

/**
 * The layout shared by both photo pages. It keeps no state, and as the slot is changed in place, a
 * new photo appears when the parent redraws.
 */
function PhotoPage({
  title,
  hint,
  slot,
  pending,
  empty,
  onTake,
  pager,
}: {
  title: string;
  hint: string;
  slot: PhotoSlot;
  pending: boolean;
  /**
   * Stands in the tile until there is an address: an icon for the passport, a sample picture for
   * the selfie.
   */
  empty: React.ReactNode;
  onTake: () => void;
  pager: Pager;
}) {
  // Pending is tested first, so during a retake the loading mark covers the earlier photo. If the
  // retake fails, the kept address brings that photo back.
  return (
    <div className="auth-page auth-sides">
      <div className="auth-scroll">
        <Title text={title} />
        <Subtitle text={hint} />
        <div className="auth-gap" style={{ height: 16 }} />
        <button
          type="button"
          className="auth-photo ion-activatable"
          aria-label={title}
          onClick={() => onTake()}
        >
          {pending ? (
            <LoadingWidget />
          ) : slot.url === null ? (
            empty
          ) : (
            <AImage url={StringExt.fixUrl(slot.url)} fit="cover" radius={8} />
          )}
          <IonRippleEffect />
        </button>
      </div>
      <NextButton disabled={slot.url === null} onTap={pager.next} />
      <LinkButton text="Назад" onTap={pager.prev} />
    </div>
  );
}

/**
 * Hidden from screen readers, since the tile's button already carries the page title as its label.
 */
function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" width={30} height={30} aria-hidden="true" className="auth-photo-icon">
      <path
        d="M4 8h3l2-2.5h6L17 8h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="13" r="3.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}
