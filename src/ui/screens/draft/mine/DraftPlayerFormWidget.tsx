/*
 * Edits a copy of a player's request and closes with that copy. What the user types goes two ways:
 * the raw text into the texts state, which the measure, date and phone inputs show, and the value
 * read from it into the player state, which the submit button judges and returns. A new request is
 * first filled from the signed-in user, then the profile, then the statistics of the linked
 * person. The city comes from the picker page, and the positions from a sheet whose selection is
 * kept beside the record's text.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthApi } from '@/api/authApi.ts';
import { StatsApi } from '@/api/statsApi.ts';
import { DraftPlayer } from '@/data/remote/draft.ts';
import { useAuth } from '@/providers/context.tsx';
import { phoneInputFormatter, useLoad } from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import { FilterSwitch } from '../boards/BoardFilter.tsx';
import { positionsFromText } from '../positions/positions.ts';
import {
  CaptionButton,
  CaptionField,
  FormPage,
  FormSubmit,
  OutlinedField,
  PositionsField,
} from './formParts.tsx';
import {
  birthDateFieldText,
  birthDateFormatter,
  measureFieldText,
  readBirthDate,
  readMeasure,
  statsFieldTexts,
  submitTitle,
} from './playerForm.ts';

export interface DraftPlayerFormWidgetProps {
  /** The request to edit; an id of 0 is a new one. The form works on a copy of it. */
  player: DraftPlayer;
  /**
   * The record comes back from a save that failed: it is shown as it was typed, and a new
   * one is not filled in again from the profile and the statistics.
   */
  typed?: boolean;
}

/**
 * The inputs' own texts, held apart from the record because the two can differ: a stored height of
 * 185.6 shows as 186, and a half-typed date has no value yet. Drawing the inputs from the record
 * would wipe out such text while it is being typed.
 */
interface Texts {
  height: string;
  weight: string;
  birth: string;
  phone: string;
}

/**
 * A player's request for a team, new or their own: closes with the edited copy on the
 * submit button, with nothing on going back. It sends nothing itself.
 */
export function DraftPlayerFormWidget({
  player: given,
  typed = false,
}: DraftPlayerFormWidgetProps) {
  const nav = useNav();
  const auth = useAuth();
  // Decides both the blank start and the prefill. An id of 0 is not enough: a new request coming
  // back from a failed save has it too, and filling it in again would overwrite what was typed.
  const fresh = given.id === 0 && !typed;
  // The round trip through JSON builds a separate record, so edits do not reach the caller's one.
  // The initializer runs on the first render, and a later change of the prop does not reset the
  // form.
  const [player, setPlayer] = useState(() => {
    const copy = DraftPlayer.fromJson(DraftPlayer.toJson(given));
    return fresh ? { ...copy, lastName: auth.user?.fullName ?? null } : copy;
  });
  const [texts, setTexts] = useState<Texts>(() =>
    fresh
      ? { height: '', weight: '', birth: '', phone: '' }
      : {
          height: measureFieldText(given.height),
          weight: measureFieldText(given.weight),
          birth: birthDateFieldText(given.birthdate),
          phone: given.phone ?? '',
        },
  );
  // Parsed from the text once; from then on the positions field reports the selection and its text
  // together.
  const [selection, setSelection] = useState(() => positionsFromText(given.properties.position));
  const nameField = useRef<HTMLInputElement>(null);

  // Merges into the latest state and not into the record of this render, so a prefill answer and a
  // keystroke close together do not undo each other. The merge is one level deep: passing
  // properties here would replace the whole object, hence editProperties.
  const edit = (change: Partial<DraftPlayer>) => setPlayer((p) => ({ ...p, ...change }));
  const editProperties = (change: Partial<DraftPlayer['properties']>) =>
    setPlayer((p) => ({ ...p, properties: { ...p.properties, ...change } }));

  useEffect(() => {
    nameField.current?.focus();
  }, []);

  // Once, on the first display: the prefill is for the request the form opened with. What
  // the profile gives is shown before the player's statistics are asked for.
  const prefill = useLoad(
    async (signal) => {
      // An error thrown here or below ends the prefill and leaves standing what was already set;
      // useLoad reports it.
      const profile = await AuthApi.getProfile();
      // Checked after each wait, so an answer that arrives once the load is aborted changes
      // nothing.
      if (signal.aborted) return;
      setTexts((t) => ({ ...t, phone: profile.phone ?? '' }));
      // A missing phone stays null in the record, while the input needs an empty string.
      setPlayer((p) => ({ ...p, phone: profile.phone }));
      if (profile.personId === null) return;
      // Fetching and converting both finish before any state is set, so a failure leaves the
      // measures blank and keeps the phone.
      const stats = statsFieldTexts(await StatsApi.getPlayerInfo(profile.personId));
      if (signal.aborted) return;
      setTexts((t) => ({ ...t, ...stats }));
      // Read from the same texts the fields show, so record and display agree. The fallback is
      // null: there is no earlier value worth keeping.
      setPlayer((p) => ({
        ...p,
        height: readMeasure(stats.height, null),
        weight: readMeasure(stats.weight, null),
        birthdate: readBirthDate(stats.birth),
      }));
    },
    [],
    { enabled: fresh },
  );
  const loading = prefill.loading;

  const pickCity = async () => {
    // Resolves to the tapped city, or to nothing on going back, which leaves the old city in
    // place. Name and coordinates are set in one edit so that they cannot belong to different
    // cities.
    const city = await open('cityPicker', { currentCity: player.city });
    if (city) edit({ city: city.city, latitude: city.geoLat, longitude: city.geoLon });
  };

  // Worked out anew on every render from the record, not from the texts: a date typed as far as
  // 12.05.199 still counts as missing.
  const submit = submitTitle(player);
  return (
    <FormPage
      screen="draft-player-form"
      title={given.id !== 0 ? 'Редактирование заявки' : 'Создание заявки'}
      busy={loading}
      submit={
        <FormSubmit title={submit.title} ready={submit.ready} onSubmit={() => nav.pop(player)} />
      }
    >
      <div className="draft-form-row">
        <CaptionField
          caption="ФИО"
          hint="Введите ваше ФИО"
          autoCapitalize="words"
          inputRef={nameField}
          value={player.lastName ?? ''}
          onText={(lastName) => edit({ lastName })}
        />
      </div>
      <div className="draft-form-row">
        <CaptionField
          caption="Рост"
          inputMode="decimal"
          suffix="см"
          value={texts.height}
          onText={(height) => {
            setTexts((t) => ({ ...t, height }));
            // The current height is the fallback for text that cannot be read as a measure, so the
            // record may lag behind the input.
            setPlayer((p) => ({ ...p, height: readMeasure(height, p.height) }));
          }}
        />
        <CaptionField
          caption="Вес"
          inputMode="decimal"
          suffix="кг"
          value={texts.weight}
          onText={(weight) => {
            setTexts((t) => ({ ...t, weight }));
            setPlayer((p) => ({ ...p, weight: readMeasure(weight, p.weight) }));
          }}
        />
        <CaptionField
          caption="Дата рождения"
          className="draft-birth-field"
          hint="Введите дату"
          inputMode="numeric"
          formatter={birthDateFormatter}
          value={texts.birth}
          onText={(birth) => {
            setTexts((t) => ({ ...t, birth }));
            // No earlier date is passed as a fallback, unlike the measures: a date cut short must
            // not leave the old one to be submitted.
            edit({ birthdate: readBirthDate(birth) });
          }}
        />
      </div>
      <div className="draft-form-row">
        <CaptionButton
          caption="Город"
          text={player.city}
          placeholder="Город не выбран"
          onTap={() => void pickCity()}
        />
        <CaptionField
          caption="Телефон"
          hint="Ваш телефон"
          inputMode="tel"
          formatter={phoneInputFormatter}
          value={texts.phone}
          onText={(phone) => {
            setTexts((t) => ({ ...t, phone }));
            edit({ phone });
          }}
        />
      </div>
      <OutlinedField
        label="Описание"
        value={player.properties.description ?? ''}
        onText={(description) => editProperties({ description })}
      />
      <OutlinedField
        label="Навыки"
        value={player.properties.skills ?? ''}
        onText={(skills) => editProperties({ skills })}
      />
      <PositionsField
        selection={selection}
        text={player.properties.position}
        onChange={(next, position) => {
          // Both have to change together: the selection drives the ticks in the sheet, the text is
          // what the record carries.
          setSelection(next);
          editProperties({ position });
        }}
      />
      <div className="draft-form-switch">
        <FilterSwitch
          label="Готовность оплачивать игры и тренировки"
          checked={player.properties.payments}
          onChange={(payments) => editProperties({ payments })}
        />
        {given.id > 0 ? (
          <FilterSwitch
            label="Заявка опубликована"
            checked={player.isActive}
            onChange={(isActive) => edit({ isActive })}
          />
        ) : null}
      </div>
    </FormPage>
  );
}
