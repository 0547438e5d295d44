import { useState } from 'react';
import type { DraftTeamRequest, DraftTeamRequestProperties } from '@/data/remote/draft.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { positionsFromText } from '../../positions/positions.ts';
import { FormPage, FormSubmit, OutlinedField, PositionsField } from '../formParts.tsx';
import { copyTeamRequest, teamRequestSubmit } from './teamRecords.ts';

export interface DraftTeamRequestFormWidgetProps {
  /** The request to edit; an id of 0 is a new one. The form works on a copy of it. */
  request: DraftTeamRequest;
}

type TextKey = 'description' | 'skills' | 'payments';

const TEXT_FIELDS: readonly [TextKey, string][] = [
  ['description', 'Описание'],
  ['skills', 'Навыки'],
  ['payments', 'Взносы'],
];

/**
 * What a team asks of the players it looks for: positions, a description, skills and
 * fees. Closes with the edited copy on the submit button, with nothing on going back; the
 * status is not the form's to change. It sends nothing itself.
 */
export function DraftTeamRequestFormWidget({ request: given }: DraftTeamRequestFormWidgetProps) {
  const nav = useNav();
  const [request, setRequest] = useState(() => copyTeamRequest(given));
  const [selection, setSelection] = useState(() => positionsFromText(given.properties.position));
  const submit = teamRequestSubmit(request);

  const edit = (change: Partial<DraftTeamRequestProperties>) =>
    setRequest((r) => ({ ...r, properties: { ...r.properties, ...change } }));

  return (
    <FormPage
      title={given.id !== 0 ? 'Редактирование заявки' : 'Создание заявки'}
      screen="draft-team-request-form"
      submit={
        <FormSubmit
          title={submit.title}
          ready={submit.ready}
          keepWithKeyboard
          onSubmit={() => nav.pop(request)}
        />
      }
    >
      <PositionsField
        selection={selection}
        text={request.properties.position}
        onChange={(next, position) => {
          setSelection(next);
          edit({ position });
        }}
      />
      {TEXT_FIELDS.map(([key, label]) => (
        <OutlinedField
          key={key}
          label={label}
          value={request.properties[key] ?? ''}
          onText={(text) => edit({ [key]: text })}
        />
      ))}
    </FormPage>
  );
}
