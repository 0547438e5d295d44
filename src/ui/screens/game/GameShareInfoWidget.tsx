import type { Game, Player } from '@/game/index.ts';
import { ADescriptionText, AHeaderText, ATextButton, useSheetPop } from '@/ui/components/index.ts';
import { resultText } from './gameRules.ts';
import './game.css';

export interface GameShareInfoWidgetProps {
  game: Game;
  /** The signed-in user's player of the game. */
  player: Player;
}

export const SHARE_SOON_TEXT = 'Карточки с результатом для соцсетей скоро появятся в приложении.';

/**
 * The share-your-result sheet. Until the share cards are made it says so, with the
 * result it is about, and closes.
 */
export function GameShareInfoWidget({ player }: GameShareInfoWidgetProps) {
  const pop = useSheetPop<void>();
  return (
    <div className="game-share-soon a-sheet-safe" data-testid="game-share-soon">
      <AHeaderText text="Ваш результат в матче" />
      <p className="game-share-soon-result">{resultText(player)}</p>
      <ADescriptionText text={SHARE_SOON_TEXT} />
      <ATextButton text="Закрыть" onPressed={() => pop()} />
    </div>
  );
}
