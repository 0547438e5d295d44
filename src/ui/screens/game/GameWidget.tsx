import { IonContent, IonPage } from '@ionic/react';

export interface GameWidgetProps {
  gameId: number;
  compId?: number | null;
  share?: boolean;
}

/** The game page. */
export function GameWidget({ gameId }: GameWidgetProps) {
  return (
    <IonPage data-game-id={gameId}>
      <IonContent />
    </IonPage>
  );
}
