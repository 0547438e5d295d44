import { useState } from 'react';
import { AuthApi } from '@/api/authApi.ts';
import { DateTime } from '@/data/dateTime.ts';
import type { FoundPerson } from '@/data/remote/auth.ts';
import { useAuth } from '@/providers/context.tsx';
import type { AuthProvider } from '@/providers/AuthProvider.ts';
import {
  PersonPhoto,
  LoadingWidget,
  confirmDlg,
  hideKeyboard,
  showDateSheet,
  showSuccess,
  useLoad,
  useAction,
} from '@/ui/components/index.ts';
import './personLookup.css';

export const ASK_BIRTHDATE =
  'Нажмите здесь чтобы заполнить Вашу дату рождения. Тогда мы сможем найти Вас среди игроков или Тренеров ТАРВ';
export const IS_IT_YOU = 'Это Вы?';
export const BIRTHDATE_SET = 'Дата рождения была установлена';
export const LINK_TITLE = 'Связь персоны';
export const LINK_QUESTION =
  'Вы действительно хотите связать свой профиль с этой персоной из базы статистики? Это действие невозможно отменить';

const DAY_MS = 86_400_000;
/** The birth-date wheel opens ten years back and goes no later than five years back. */
export const BIRTHDATE_START_DAYS = 3650;
export const BIRTHDATE_LATEST_DAYS = 1825;

/** "Имя Фамилия Отчество", the patronymic left empty when there is none. */
export function personName(p: FoundPerson): string {
  return `${p.firstName ?? ''} ${p.lastName ?? ''} ${p.secondName ?? ''}`;
}

/** The profile's matches; a list with an entry that cannot be read fails as a whole. */
async function searchOwnPerson(): Promise<FoundPerson[]> {
  const profile = await AuthApi.getProfile();
  return AuthApi.searchIB(profile.lastName ?? '', profile.firstName ?? '', profile.birthdate);
}

/**
 * Links the account to the user's own player or coach of the statistics database. Without
 * a birth date in the profile it asks for one; with one it searches by the profile's names
 * and birth date, once, when it is made, and offers the matches under "Это Вы?". Shows
 * nothing until the profile has been looked at.
 */
export function PersonLookupBanner() {
  const auth = useAuth();
  // The flag outlives a sign-out; it says nothing of a user who is not signed in.
  const hasBirthdate = auth.user === null ? null : auth.hasBirthdate;
  // The feed makes a new banner when the flag turns true, so this one keeps its branch.
  const [searches] = useState(() => hasBirthdate === true);
  const search = useLoad(searchOwnPerson, [], { enabled: searches });
  const action = useAction();

  if (hasBirthdate === null) return null;
  if (hasBirthdate === false) {
    return (
      <button
        type="button"
        className="person-lookup-ask"
        onClick={() => void action.run(() => pickBirthdate(auth))}
      >
        {ASK_BIRTHDATE}
      </button>
    );
  }
  if (search.loading) return <LoadingWidget />;
  const persons = search.data ?? [];
  if (persons.length === 0) return null;
  return (
    <div className="person-lookup-found">
      <div className="person-lookup-title">{IS_IT_YOU}</div>
      {persons.map((person, i) => (
        <div key={`${i}-${person.id}`} className="person-lookup-row">
          <PersonPhoto personId={person.id} size={50} />
          <div className="person-lookup-name">{personName(person)}</div>
          <button
            type="button"
            className="person-lookup-link"
            aria-label="Это я"
            onClick={() => void action.run(() => confirmLink(auth, person))}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
            </svg>
          </button>
        </div>
      ))}
    </div>
  );
}

/** The day `days` before today, at local midnight. */
function daysBack(days: number): Date {
  const at = new Date(Date.now() - days * DAY_MS);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

async function pickBirthdate(auth: AuthProvider): Promise<void> {
  hideKeyboard();
  const picked = await showDateSheet({
    label: 'Дата рождения',
    initial: daysBack(BIRTHDATE_START_DAYS),
    latest: daysBack(BIRTHDATE_LATEST_DAYS),
  });
  if (picked === undefined) return;
  const profile = await AuthApi.getProfile();
  await AuthApi.updateProfile({ ...profile, birthdate: DateTime.fromDate(picked) });
  showSuccess(BIRTHDATE_SET);
  auth.setHasBirthdate(true);
}

/**
 * The link holds only once the backend has it: until the profile is saved the banner
 * stays, and a failed save says so and can be tried again.
 */
async function confirmLink(auth: AuthProvider, person: FoundPerson): Promise<void> {
  if ((await confirmDlg(LINK_QUESTION, LINK_TITLE)) !== true) return;
  const profile = await AuthApi.getProfile();
  const user = await AuthApi.updateProfile({ ...profile, personId: person.id });
  // The saved user carries the person's photo and id; the feed drops the banner.
  auth.linkPerson(person.id, user);
}
