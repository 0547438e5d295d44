import { useState } from 'react';
import { add } from 'ionicons/icons';
import { useSettingsProvider } from '@/providers/context.tsx';
import { AAppBar, AIconButton, ATextButton, TitleSwitcher } from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import { CompetitionsContentWidget } from './CompetitionsContentWidget.tsx';
import './competitions.css';

export const NOTHING_FOLLOWED = 'Вы пока не следите ни за одним турниром';
export const CHOOSE_COMPETITIONS = 'Выбрать турниры';

// Pushed over the shell, the screen closes itself on "Завершить".
function openSubscriptions(): void {
  void open('compSubscriptions');
}

/** Tab "Турниры": one followed competition at a time, chosen in the app bar. */
export function CompetitionsWidget() {
  const settings = useSettingsProvider();
  const comps = settings.competitions;
  const count = comps.length;
  const [selected, setSelected] = useState(() => Math.max(0, settings.savedCompetitionIndex ?? 0));
  // Past the end after an unfollow: the last competition, and it stays chosen when more are
  // followed later. The stored position changes only by a tap.
  if (count > 0 && selected >= count) setSelected(count - 1);
  const index = Math.min(selected, count - 1);
  const comp = index >= 0 ? comps[index] : undefined;

  const select = (i: number) => {
    setSelected(i);
    settings.rememberCompetitionIndex(i);
  };

  return (
    <div className="ion-page a-title-page" data-screen="competitions">
      <AAppBar
        leading={null}
        title={
          <TitleSwitcher
            className="comp-titles"
            names={comps.map((comp) => comp.infoBasketId)}
            labels={comps.map((comp) => comp.title)}
            selected={index}
            onSelect={select}
          />
        }
        actions={[
          <AIconButton
            key="add"
            label="Выбрать турниры"
            icon={add}
            onPressed={openSubscriptions}
          />,
        ]}
      />
      <div className="competitions-line" />
      <div className="a-title-page-body">
        {comp ? (
          <CompetitionsContentWidget key={comp.infoBasketId} comp={comp} />
        ) : (
          <div className="competitions-empty a-fill-centred a-note">
            <div className="competitions-empty-text">{NOTHING_FOLLOWED}</div>
            <ATextButton text={CHOOSE_COMPETITIONS} onPressed={openSubscriptions} />
          </div>
        )}
      </div>
    </div>
  );
}
