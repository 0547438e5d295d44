import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import './favourite.css';

export const ADD_FAVOURITE = 'Добавить в избранное';
export const REMOVE_FAVOURITE = 'Убрать из избранного';

export interface FavouriteToggleProps {
  followed: boolean;
  onToggle: () => void;
  className?: string;
}

/** The row of a team's or a player's page that adds it to the favourites or takes it out. */
export function FavouriteToggle({ followed, onToggle, className }: FavouriteToggleProps) {
  return (
    <button
      type="button"
      className={className ? `a-favourite ${className}` : 'a-favourite'}
      aria-pressed={followed}
      onClick={onToggle}
    >
      <IonIcon icon={followed ? heart : heartOutline} aria-hidden="true" />
      <span>{followed ? REMOVE_FAVOURITE : ADD_FAVOURITE}</span>
    </button>
  );
}
