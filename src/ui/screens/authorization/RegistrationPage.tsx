// A fan whose confirmed login is new fills in the rest of the account and registers.
import type { UserProfile } from '@/data/remote/user.ts';
import {
  ACustomTextPicker,
  ADisabled,
  AGenericItemsPicker,
  ATextField,
  hideKeyboard,
  phoneInputFormatter,
  type KeyboardType,
} from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import type { AuthFlow } from './authFlow.ts';
import { NextButton, Title } from './flowPieces.tsx';

export const REGISTRATION_TITLE = 'Регистрация';

export const GENDERS: ReadonlyMap<number, string> = new Map([
  [0, 'Не указан'],
  [1, 'Мужской'],
  [2, 'Женский'],
]);

type TextKey = 'email' | 'phone' | 'firstName' | 'surName' | 'lastName';

/** The text fields of the form, in their order. */
const FIELDS: readonly { key: TextKey; label: string; keyboard: KeyboardType }[] = [
  { key: 'email', label: 'E-mail', keyboard: 'email' },
  { key: 'phone', label: 'Телефон', keyboard: 'phone' },
  { key: 'firstName', label: 'Имя', keyboard: 'name' },
  { key: 'surName', label: 'Отчество', keyboard: 'name' },
  { key: 'lastName', label: 'Фамилия', keyboard: 'name' },
];

/** The fields that must be filled, in the order the line below the form asks for them. */
const REQUIRED: readonly [TextKey, string][] = [
  ['email', 'Введите ваш E-mail'],
  ['phone', 'Введите ваш номер телефона'],
  ['firstName', 'Введите ваше имя'],
  ['lastName', 'Введите вашу фамилию'],
  ['surName', 'Введите ваше отчество'],
];

/** What the line below the form asks for: the first required field unset or blank, or null. */
export function missingField(profile: UserProfile): string | null {
  for (const [key, text] of REQUIRED) {
    const value = profile[key];
    if (value === null || value.trim() === '') return text;
  }
  return null;
}

/** "Продолжить" wants every required field set; an empty text set by the flow counts as set. */
export function canRegister(profile: UserProfile): boolean {
  return REQUIRED.every(([key]) => profile[key] !== null);
}

export function RegistrationPage({ flow }: { flow: AuthFlow }) {
  const r = flow.registration;
  const missing = missingField(r);
  const pickCity = async () => {
    const city = await open('cityPicker', { currentCity: r.city });
    if (city) flow.setRegistration('city', city.city);
  };
  return (
    <div
      className="auth-page"
      onPointerDown={(e) => {
        if (!(e.target as Element).closest('ion-textarea, input, textarea')) hideKeyboard();
      }}
    >
      <div className="auth-gap" style={{ height: 24 }} />
      <Title text={REGISTRATION_TITLE} />
      <div className="auth-gap" style={{ height: 16 }} />
      <div className="auth-scroll auth-form">
        {FIELDS.map(({ key, label, keyboard }) => {
          const field = (
            <ATextField
              key={key}
              label={label}
              keyboardType={keyboard}
              {...(keyboard === 'phone' ? { inputFormatter: phoneInputFormatter } : {})}
              initialValue={r[key] ?? ''}
              onChanged={(v) => flow.setRegistration(key, v)}
            />
          );
          // The confirmed contact cannot change here: another one needs its own code.
          const locked = key === flow.authMethod;
          return key === 'email' || key === 'phone' ? (
            <ADisabled key={key} disabled={locked} child={field} />
          ) : (
            field
          );
        })}
        <ACustomTextPicker label="Город" valueText={r.city ?? ''} onTap={() => void pickCity()} />
        <AGenericItemsPicker
          label="Пол"
          value={r.gender ?? 0}
          items={GENDERS}
          onChanged={(gender) => flow.setGender(gender)}
        />
      </div>
      {missing !== null ? <p className="auth-missing">{missing}</p> : null}
      <NextButton disabled={flow.busy || !canRegister(r)} onTap={() => void flow.register()} />
    </div>
  );
}
