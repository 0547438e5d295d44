import { useState } from 'react';
import { PlayerSubscription } from '@/data/local/subscriptions.ts';
import { useSettingsProvider } from '@/providers/context.tsx';
import { AAppBar, AScaffold, TitleSwitcher } from '@/ui/components/index.ts';
import { PlayerWidget } from './PlayerWidget.tsx';
import './players.css';

export const NO_FAVOURITE_PLAYERS = 'Вы не добавили в избранное ни одного игрока';

/** A remembered place that is not a place in a list counts as the first. */
function storedIndex(index: number | null): number {
  return index !== null && Number.isInteger(index) && index >= 0 ? index : 0;
}

/**
 * The favourite players, opened from the "Больше" menu: one player's page at a time, the
 * names of all of them in the app bar to switch, the last choice kept across runs.
 */
export function PlayersWidget() {
  const settings = useSettingsProvider();
  const players = settings.players;
  const count = players.length;
  const [selected, setSelected] = useState(() => storedIndex(settings.savedPlayerIndex));
  // The list shrank under the choice (an unfollow here or elsewhere): the first player is
  // shown and kept as the choice. Storing 0 twice does no harm, should this render repeat.
  if (count > 0 && selected >= count) {
    setSelected(0);
    settings.rememberPlayerIndex(0);
  }
  const index = selected < count ? selected : 0;

  if (count === 0) {
    return (
      <AScaffold
        appBar={<AAppBar title="Игроки" />}
        body={<div className="players-empty a-note">{NO_FAVOURITE_PLAYERS}</div>}
      />
    );
  }

  const select = (i: number) => {
    setSelected(i);
    settings.rememberPlayerIndex(i);
  };
  const shown = players[index]!;
  const title = (
    <TitleSwitcher
      className="players-titles a-title-switcher-compact"
      names={players.map((p, i) => `${i}:${p.personId}`)}
      labels={players.map((p) => PlayerSubscription.getFio(p))}
      selected={index}
      onSelect={select}
    />
  );

  return (
    <div className="ion-page a-title-page" data-screen="players">
      <AAppBar title={title} />
      <div className="a-title-page-line" />
      <div className="a-title-page-body">
        <PlayerWidget key={shown.personId} personId={shown.personId} embedded />
      </div>
    </div>
  );
}
