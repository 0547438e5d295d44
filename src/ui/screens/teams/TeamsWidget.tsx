import { useState } from 'react';
import { add } from 'ionicons/icons';
import { useSettingsProvider } from '@/providers/context.tsx';
import { AAppBar, AIconButton, ATextButton, TitleSwitcher, VSpace } from '@/ui/components/index.ts';
import { getRootNavigator } from '@/ui/navigation/index.ts';
import { lazyView } from '@/ui/navigation/lazyView.tsx';
import { open } from '@/ui/navigation/routes.ts';
import { teamTitle } from './teamRules.ts';
import './teams.css';

// The shell builds this tab at start-up; the team page's code comes once a team is shown.
const TeamWidget = lazyView(
  'TeamWidget',
  async () => (await import('./TeamWidget.tsx')).TeamWidget,
);

export const NO_TEAM_FOLLOWED = 'Вы не добавили в избранное ни одной команды';
export const FOLLOW_TEAMS = 'Подписаться на команды';

// Pushed over the shell; whatever was followed there is already in the settings.
function openSubscriptions(): void {
  void open('teamSubscriptions', { onDone: () => getRootNavigator()?.pop() });
}

/** Tab "Команды": the page of one favourite team at a time, chosen in the app bar. */
export function TeamsWidget() {
  const settings = useSettingsProvider();
  const teams = settings.teams;
  const count = teams.length;
  const [selected, setSelected] = useState(() => Math.max(0, settings.savedTeamIndex ?? 0));
  // The list shrank past the choice (or the stored one was already past it): back to the
  // first team, and that is what is remembered.
  if (count > 0 && selected >= count) {
    setSelected(0);
    settings.rememberTeamIndex(0);
  }
  const index = selected < count ? selected : 0;
  const team = teams[index];

  const select = (i: number) => {
    setSelected(i);
    settings.rememberTeamIndex(i);
  };

  if (!team) {
    return (
      <div className="ion-page a-title-page" data-screen="teams">
        <AAppBar leading={null} title="Команды" />
        <div className="a-title-page-body">
          <div className="teams-empty a-fill-centred a-note">
            <div className="teams-empty-text">{NO_TEAM_FOLLOWED}</div>
            <VSpace height={16} />
            <ATextButton text={FOLLOW_TEAMS} onPressed={openSubscriptions} />
          </div>
        </div>
      </div>
    );
  }

  return (
    <div className="ion-page a-title-page" data-screen="teams">
      <AAppBar
        leading={null}
        title={
          <TitleSwitcher
            className="teams-titles a-title-switcher-compact"
            names={teams.map((t) => t.teamId)}
            labels={teams.map((t) => teamTitle(t.teamName))}
            selected={index}
            onSelect={select}
            nameAttribute="data-team-id"
          />
        }
        actions={[
          <AIconButton
            key="add"
            label="Выбрать команды"
            icon={add}
            onPressed={openSubscriptions}
          />,
        ]}
      />
      <div className="a-title-page-line" />
      <div className="a-title-page-body">
        <TeamWidget key={team.teamId} teamId={team.teamId} embedded compId={null} />
      </div>
    </div>
  );
}
