import { useState } from 'react';
import type { DraftTeam } from '@/data/remote/draft.ts';
import { ACustomTextPicker, ATextField, phoneInputFormatter } from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import { FormPage, FormSubmit } from '../formParts.tsx';
import { copyTeam, teamSubmit } from './teamRecords.ts';

export interface DraftTeamFormWidgetProps {
  /** The team to edit; an id of 0 is a new one. The form works on a copy of it. */
  team: DraftTeam;
}

/**
 * A draft team's name, city and contact phone: closes with the edited copy on the submit
 * button, with nothing on going back. It sends nothing itself.
 */
export function DraftTeamFormWidget({ team: given }: DraftTeamFormWidgetProps) {
  const nav = useNav();
  const [team, setTeam] = useState(() => copyTeam(given));
  const submit = teamSubmit(team);

  const pickCity = async () => {
    const city = await open('cityPicker', { currentCity: team.city });
    if (!city) return;
    setTeam((t) => ({ ...t, city: city.city, latitude: city.geoLat, longitude: city.geoLon }));
  };

  return (
    <FormPage
      title={given.id !== 0 ? 'Редактирование команды' : 'Создание команды'}
      screen="draft-team-form"
      submit={
        <FormSubmit
          title={submit.title}
          ready={submit.ready}
          keepWithKeyboard
          onSubmit={() => nav.pop(team)}
        />
      }
    >
      <div className="own-form-fields">
        <ATextField
          label="Название"
          keyboardType="name"
          initialValue={team.name ?? ''}
          onChanged={(name) => setTeam((t) => ({ ...t, name: name ?? null }))}
        />
        <ACustomTextPicker
          label="Город"
          valueText={team.city ?? 'Не выбран'}
          onTap={() => void pickCity()}
        />
        <ATextField
          label="Контактный телефон"
          keyboardType="phone"
          inputFormatter={phoneInputFormatter}
          initialValue={team.properties.phone ?? ''}
          onChanged={(phone) =>
            setTeam((t) => ({ ...t, properties: { ...t.properties, phone: phone ?? null } }))
          }
        />
      </div>
    </FormPage>
  );
}
