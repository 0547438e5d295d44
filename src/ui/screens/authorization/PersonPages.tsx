// A player or coach finds their person of the statistics database by name and birth date,
// then confirms it through one of its contacts, asks for new ones, or binds one.
import { IonRippleEffect } from '@ionic/react';
import type { UserProfile } from '@/data/remote/user.ts';
import {
  ADatePicker,
  ADisabled,
  ATextButton,
  ATextField,
  LoadingWidget,
} from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { isEnteredBirthdate, realEmail, realPhone, type AuthFlow } from './authFlow.ts';
import { ContactsUpdateRequestWidget } from './ContactsUpdateRequestWidget.tsx';
import { PersonCard, RoleHeader, Title } from './flowPieces.tsx';

export const PERSON_SEARCH_TITLE = 'Найди себя в базе';
export const CONFIRMATION_TITLE = 'Подтверждение аккаунта';
export const NOT_FOUND_ICON = 'assets/svg/not_found.svg';
export const COACH_NOT_FOUND =
  'Мы не смогли найти вас в базе наших тренеров. Вы можете зайрегистрироваться как болельщик.';
export const PLAYER_NOT_FOUND =
  'Мы не смогли найти вас в базе наших игроков. Вы можете зарегистрироваться как болельщик.';
export const REGISTER_TEXT = 'Зарегистрироваться';
export const CHANGE_CONTACTS_NOTE =
  'Если у вас нет доступа к указанной почте или номеру телефона, либо контактные данные отсутствуют, Вы можете запросить изменение контактных данных';
export const CHANGE_CONTACTS_TEXT = 'Изменить контактные данные';
export const NO_CONTACTS_NOTE =
  'У данной персоны отсутствуют контактные данные. Для того, чтобы войти в этот профиль необходимо привязать E-mail или номер телефона';
export const BIND_CONTACTS_TEXT = 'Привязать контакты';

/**
 * Holds no state of its own: the fields write into the flow, and the flow's notifications bring
 * the next draw. The two edits differ in timing. A keystroke in either name goes through one
 * shared 300 ms pause before the search, while a picked date searches at once.
 */
export function PersonSearchPage({ flow }: { flow: AuthFlow }) {
  return (
    <div className="auth-page">
      <RoleHeader role={flow.role} />
      <Title text={PERSON_SEARCH_TITLE} />
      <div className="auth-gap" style={{ height: 20 }} />
      <div className="auth-names">
        <ATextField
          controller={flow.lastName}
          label="Фамилия"
          onChanged={() => flow.namesChanged()}
        />
        <ATextField controller={flow.firstName} label="Имя" onChanged={() => flow.namesChanged()} />
      </div>
      <div className="auth-field">
        <ADatePicker
          label="Дата рождения"
          value={flow.birthdate}
          format="dd MMMM yyyy"
          onChanged={(date) => flow.birthdatePicked(date)}
        />
      </div>
      <div className="auth-answer" data-answer="">
        <SearchAnswer flow={flow} />
      </div>
    </div>
  );
}

/**
 * Picks one answer by the first condition that holds, so the order matters. With a last name typed
 * but no first name and no date, only the first name is asked for. The checks mirror those in
 * `personQuery`, which sends nothing until all three values are there, so a hint stands wherever
 * no search can start.
 */
function SearchAnswer({ flow }: { flow: AuthFlow }) {
  if (flow.lastName.text.trim() === '') return <Hint text="Введите вашу фамилию" />;
  if (flow.firstName.text.trim() === '') return <Hint text="Введите ваше имя" />;
  if (!isEnteredBirthdate(flow.birthdate)) return <Hint text="Введите дату рождения" />;
  // Must come before the list is looked at: the flow keeps the previous `persons` while a new
  // search runs, and without this check the old matches would stay on screen and could be picked.
  if (flow.searching) return <LoadingWidget />;
  const persons = flow.persons;
  // Null means that no search has delivered a list yet, so nothing is claimed. An empty array is a
  // real answer without matches and gets the block below.
  if (persons === null) return null;
  // The button here only changes the role, and the pager stays where it is. Index 1 is
  // `personSearch` for a player or coach but `login` for a viewer, so the same position turns into
  // the fan's login page. The typed names stay in the flow and later prefill the registration.
  if (persons.length === 0) {
    return (
      <div className="auth-not-found">
        <img src={NOT_FOUND_ICON} alt="" width={90} />
        <div className="auth-gap" style={{ height: 32 }} />
        <p className="auth-not-found-text">
          {flow.role === 'coach' ? COACH_NOT_FOUND : PLAYER_NOT_FOUND}
        </p>
        <div className="auth-gap" style={{ height: 16 }} />
        <ATextButton text={REGISTER_TEXT} onPressed={() => flow.registerAsFan()} />
      </div>
    );
  }
  // The index is part of the key, so keys stay unique even if two results carry the same id.
  return (
    <div className="auth-persons">
      {persons.map((person, i) => (
        <PersonCard
          key={`${i}-${person.id}`}
          person={person}
          onTap={() => flow.pickPerson(person)}
        />
      ))}
    </div>
  );
}

function Hint({ text }: { text: string }) {
  return <p className="auth-hint">{text}</p>;
}

/**
 * Changing contacts opens a separate screen through the app's navigation, so the flow's pager does
 * not move and the flow keeps its state underneath.
 */
export function PersonValidationPage({ flow }: { flow: AuthFlow }) {
  const nav = useNav();
  // Null until a person is picked, and again after the player or coach role is chosen anew. The
  // page then draws its headings alone.
  const person = flow.person;
  return (
    <div className="auth-page">
      <RoleHeader role={flow.role} />
      <Title text={CONFIRMATION_TITLE} />
      <div className="auth-gap" style={{ height: 20 }} />
      {person !== null ? (
        <Confirmation
          flow={flow}
          person={person}
          onChangeContacts={() => void nav.push(<ContactsUpdateRequestWidget person={person} />)}
        />
      ) : null}
    </div>
  );
}

/**
 * Offers two ways on, and they lead to different pages. A contact tile requests a code and moves
 * to `code`, which follows this page directly. Binding sets `bindContacts` first, which inserts
 * `login` at index 3, so the same single step forward lands on the login page, where a new contact
 * is typed.
 */
function Confirmation({
  flow,
  person,
  onChangeContacts,
}: {
  flow: AuthFlow;
  person: UserProfile;
  onChangeContacts: () => void;
}) {
  // Both helpers turn the backend's markers into null, so `no-email` or `no-phone` never shows up
  // as a tile. With `no-email` and a real phone, only the phone tile appears, together with the
  // offer to change contacts. With neither contact, the binding offer takes its place.
  const email = realEmail(person);
  const phone = realPhone(person);
  return (
    <>
      <ADisabled disabled={flow.busy} child={<PersonCard person={person} />} />
      {email !== null ? (
        <ContactTile
          label="Подтвердить по почте"
          contact={email}
          onTap={() => flow.confirmBy('email', email)}
        />
      ) : null}
      {phone !== null ? (
        <ContactTile
          label="Подтвердить по телефону"
          contact={phone}
          onTap={() => flow.confirmBy('phone', phone)}
        />
      ) : null}
      <div className="auth-fill" />
      <div className="auth-contacts-help">
        {email !== null || phone !== null ? (
          <>
            <p className="auth-note">{CHANGE_CONTACTS_NOTE}</p>
            <div className="auth-gap" style={{ height: 16 }} />
            <ATextButton text={CHANGE_CONTACTS_TEXT} onPressed={onChangeContacts} />
          </>
        ) : (
          <>
            <p className="auth-note">{NO_CONTACTS_NOTE}</p>
            <div className="auth-gap" style={{ height: 16 }} />
            <ATextButton text={BIND_CONTACTS_TEXT} onPressed={() => flow.bindNewContacts()} />
          </>
        )}
      </div>
    </>
  );
}

/**
 * The caller's `onTap` closes over the same string that is displayed, so the code goes to exactly
 * the contact the user reads here.
 */
function ContactTile({
  label,
  contact,
  onTap,
}: {
  label: string;
  contact: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="auth-contact ion-activatable" onClick={() => onTap()}>
      <span className="auth-contact-text">
        <span>{label}</span>
        <span>{contact}</span>
      </span>
      <svg viewBox="0 0 24 24" aria-hidden="true" className="auth-contact-chevron">
        <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
      <IonRippleEffect />
    </button>
  );
}
