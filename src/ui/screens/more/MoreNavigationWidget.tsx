/*
 * Draws the app's menu from the login state: `useAuth` supplies the provider, and its `user`
 * decides which rows appear. Menu rows either open a named route or act on the login, while the
 * two legal buttons hand a site address to the platform's link opener. Signing out and deleting
 * the profile end in the same `signOut`, and deletion merely puts a confirmation in front of it.
 */
import { IonItem } from '@ionic/react';
import type { ReactNode } from 'react';
import { Settings } from '@/api/settings.ts';
import { config } from '@/config.ts';
import { platform } from '@/platform/index.ts';
import type { AuthProvider } from '@/providers/AuthProvider.ts';
import { useAuth } from '@/providers/context.tsx';
import { StringExt } from '@/utils/string.ts';
import { AAppBar, AScaffold, ATextButton, Avatar, confirmDlg } from '@/ui/components/index.ts';
import { Embedded } from '@/ui/navigation/embedded.ts';
import { open } from '@/ui/navigation/routes.ts';
import './more.css';

export const DELETE_PROFILE_TITLE = 'Удаление профиля';
export const DELETE_PROFILE_TEXT =
  'Вы действительно хотите удалить ваш профиль? Ваш профиль будет удален в течении 30ти календарных дней.';

/**
 * Both addresses are put together once, when the module loads, from the configured host.
 */
export const AGREEMENT_URL = `https://${config.siteHost}/agreement`;
export const PRIVACY_URL = `https://${config.siteHost}/privacy`;

/**
 * The logout must come first: the registration that follows then goes out with a null user id and
 * an empty access token. In the other order the device would be registered for the user who is
 * just leaving.
 */
function signOut(auth: AuthProvider): void {
  auth.logout();
  // Reports its own failures on the console; the menu does not wait for it.
  void Settings.registerDevice();
}

// The backend has no deletion call: the request is taken by signing out (the site
// removes the profile later, as the dialog says).
async function deleteProfile(auth: AuthProvider): Promise<void> {
  // The dialog has three outcomes: true, false, and undefined when it is dismissed. Only an
  // explicit true signs the user out, so closing the dialog keeps the login.
  if ((await confirmDlg(DELETE_PROFILE_TEXT, DELETE_PROFILE_TITLE)) === true) signOut(auth);
}

/**
 * A failure to open the page is swallowed: the menu stays as it is, and no unhandled rejection is
 * left behind.
 */
function openLegalPage(url: string): void {
  platform()
    .links.openExternal(url)
    .catch(() => {});
}

interface RowProps {
  onTap: () => void;
  children: ReactNode;
  /**
   * Without an icon the row has no start slot at all, as in the profile, sign-out and deletion
   * rows.
   */
  icon?: string;
  /**
   * Added to the base class `more-row`, never put in its place.
   */
  className?: string;
}

function MenuRow({ onTap, children, icon, className }: RowProps) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className={className ? `more-row ${className}` : 'more-row'}
      onClick={onTap}
    >
      {icon ? <img slot="start" className="more-row-icon" src={icon} alt="" /> : null}
      <div className="more-row-title">{children}</div>
    </IonItem>
  );
}

/** The "Больше" tab: the user's menu, different with and without a signed-in user. */
export function MoreNavigationWidget() {
  // Both conditional blocks below read the same `user`, so one render cannot mix signed-in rows
  // with the signed-out button.
  const auth = useAuth();
  const user = auth.user;

  return (
    <AScaffold
      appBar={<AAppBar title="Больше" leading={null} />}
      body={
        <div className="more-menu">
          <Embedded.BannerWidget />
          {user ? (
            <MenuRow className="more-profile" onTap={() => void open('profile')}>
              <div className="more-profile-row">
                <Avatar url={StringExt.fixUrl(user.picture)} size={40} />
                <div className="more-profile-texts">
                  <div className="more-profile-name">{user.name || user.fullName || ''}</div>
                  <div className="more-profile-caption">Профиль</div>
                </div>
              </div>
            </MenuRow>
          ) : (
            <div className="more-auth">
              <ATextButton text="Авторизоваться" onPressed={() => auth.resumeAuth()} />
            </div>
          )}
          <MenuRow icon="assets/svg/stats.svg" onTap={() => void open('players')}>
            Игроки
          </MenuRow>
          <MenuRow icon="assets/svg/settings.svg" onTap={() => void open('settings')}>
            Настройки
          </MenuRow>
          {user ? (
            <>
              <MenuRow icon="assets/svg/cards.svg" onTap={() => void open('partnerPrograms')}>
                Программы лояльности
              </MenuRow>
              <MenuRow className="more-row-centred" onTap={() => signOut(auth)}>
                Выход
              </MenuRow>
              <MenuRow
                className="more-row-centred more-row-danger"
                onTap={() => void deleteProfile(auth)}
              >
                Удалить профиль
              </MenuRow>
            </>
          ) : null}
          <div className="more-fill" />
          <div className="more-legal">
            <button type="button" onClick={() => openLegalPage(AGREEMENT_URL)}>
              Пользовательское соглашение
            </button>
            <button type="button" onClick={() => openLegalPage(PRIVACY_URL)}>
              Политика конфиденциальности
            </button>
          </div>
        </div>
      }
    />
  );
}
