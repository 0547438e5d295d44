import { useRef, useState, type PointerEvent } from 'react';
import { AuthApi } from '@/api/authApi.ts';
import type { UserProfile } from '@/data/remote/user.ts';
import { useAuth } from '@/providers/context.tsx';
import {
  AAppBar,
  ADisabled,
  AGenericItemsPicker,
  AImage,
  AImagePicker,
  AScaffold,
  ATextButton,
  ATextField,
  LoadView,
  hideKeyboard,
  useAction,
  showSuccess,
  useLoad,
  type KeyboardType,
} from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { StringExt } from '@/utils/string.ts';
import './profile.css';

export const PROFILE_SAVED = 'Профиль был отредактирован';
export const PROFILE_NOT_LOADED = 'Не удалось загрузить профиль';
export const LINKED_PHOTO_NOTE = 'Используется фото из системы баскетбольной статистики';

export const GENDERS: ReadonlyMap<number, string> = new Map([
  [0, 'Не указан'],
  [1, 'Мужской'],
  [2, 'Женский'],
]);

/**
 * The page "Ваш профиль": the account's profile loaded anew at each opening, edited in
 * place and saved whole with one request; the answer becomes the signed-in user and the
 * page closes.
 */
export function EditProfileWidget() {
  const state = useLoad(() => AuthApi.getProfile(), []);
  return (
    <AScaffold
      appBar={<AAppBar title="Ваш профиль" />}
      marks={{ 'data-screen': 'profile' }}
      body={
        <LoadView state={state} errorText={PROFILE_NOT_LOADED}>
          {(profile) => <ProfileForm loaded={profile} />}
        </LoadView>
      }
    />
  );
}

type TextKey = 'email' | 'phone' | 'firstName' | 'surName' | 'lastName' | 'city';

const TEXT_FIELDS: readonly { key: TextKey; label: string; keyboard: KeyboardType }[] = [
  { key: 'email', label: 'E-mail', keyboard: 'email' },
  { key: 'phone', label: 'Телефон', keyboard: 'phone' },
  { key: 'firstName', label: 'Имя', keyboard: 'name' },
  { key: 'surName', label: 'Отчество', keyboard: 'name' },
  { key: 'lastName', label: 'Фамилия', keyboard: 'name' },
  { key: 'city', label: 'Город', keyboard: 'name' },
];

function ProfileForm({ loaded }: { loaded: UserProfile }) {
  const nav = useNav();
  const auth = useAuth();
  const [profile, setProfile] = useState(() => ({ ...loaded }));
  const saveAction = useAction();
  const saving = saveAction.pending;
  // Saved while a new photo is still going up, the profile would keep the old one.
  const [uploading, setUploading] = useState(false);
  // A contact the account already has changes only through a contacts change request;
  // one typed here stays editable until the page closes.
  const [locked] = useState(() => ({
    email: hasText(loaded.email),
    phone: hasText(loaded.phone),
  }));

  const pageRef = useRef<HTMLDivElement>(null);

  const edit = (change: Partial<UserProfile>) => setProfile((p) => ({ ...p, ...change }));

  const save = () =>
    saveAction.run(async () => {
      const user = await AuthApi.updateProfile(profile);
      auth.updateUser(user);
      // Closed only while it is the page in view: left with back, or covered by a page
      // opened over it, the pop would close another page instead.
      const page = pageRef.current;
      if (page !== null && page.closest('[inert]') === null) nav.pop();
      showSuccess(PROFILE_SAVED);
    });

  // A tap on free space puts the keyboard away.
  const onPointerDown = (event: PointerEvent) => {
    if (!(event.target as Element).closest('textarea, input')) hideKeyboard();
  };

  return (
    <div ref={pageRef} className="profile-page" onPointerDown={onPointerDown}>
      <div className="profile-fields">
        {TEXT_FIELDS.map(({ key, label, keyboard }) => {
          const field = (
            <ATextField
              label={label}
              keyboardType={keyboard}
              initialValue={profile[key] ?? ''}
              onChanged={(value) => edit({ [key]: value ?? null })}
            />
          );
          const lock = key === 'email' || key === 'phone' ? locked[key] : false;
          return (
            <div key={key} className="profile-field" data-field={key}>
              {key === 'email' || key === 'phone' ? (
                <ADisabled disabled={lock} child={field} />
              ) : (
                field
              )}
            </div>
          );
        })}
        <div className="profile-field" data-field="gender">
          <AGenericItemsPicker
            label="Пол"
            value={profile.gender ?? 0}
            items={GENDERS}
            onChanged={(gender) => edit({ gender })}
          />
        </div>
        <div className="profile-field" data-field="picture">
          {profile.personId === null ? (
            <AImagePicker
              title="Изменить фото профиля"
              initialUrl={loaded.picture}
              aspectRatio={1}
              onChanged={(picture) => edit({ picture: picture ?? null })}
              onUploadingChange={setUploading}
            />
          ) : (
            <div className="profile-linked-photo">
              <div className="profile-linked-note">{LINKED_PHOTO_NOTE}</div>
              {/* Without a photo of the person the league's default picture stands in. */}
              <AImage url={StringExt.fixUrl(profile.picture)} fit="cover" radius={4} />
            </div>
          )}
        </div>
      </div>
      <div className="profile-save">
        <ADisabled
          disabled={saving || uploading}
          child={<ATextButton text="Сохранить" onPressed={() => void save()} />}
        />
      </div>
    </div>
  );
}

function hasText(value: string | null): boolean {
  return value !== null && value !== '';
}
