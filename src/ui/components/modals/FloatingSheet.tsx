/*
 * Draws one sheet entry as an Ionic modal and reports each way of closing it back to the entry. A
 * pop sets the entry's open store to false, which closes the modal through `isOpen`; the modal's
 * dismiss events then settle the entry's promise.
 */
import { useEffect } from 'react';
import { IonModal } from '@ionic/react';
import { useStore } from '@/utils/store.ts';
import { BACK_PRIORITY, registerBackHandler } from '@/ui/navigation/backButton.ts';
import { FloatingModal, PopContext, type SheetEntry } from './floatingModal.tsx';

/** One open sheet: Ionic's modal at full height of its content, closed by the back button too. */
export function FloatingSheet({ entry }: { entry: SheetEntry }) {
  const open = useStore(entry.open);
  // Popping undefined sends the back button down the same path as a choice in the content, so the
  // first-way-out rule covers it too.
  useEffect(() => registerBackHandler(() => entry.pop(undefined), BACK_PRIORITY.sheet), [entry]);
  return (
    <IonModal
      className="a-floating-sheet"
      isOpen={open}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onWillDismiss={() => entry.willDismiss()}
      onDidDismiss={() => entry.didDismiss()}
    >
      <PopContext.Provider value={entry.pop}>
        <FloatingModal>{entry.build(entry.pop)}</FloatingModal>
      </PopContext.Provider>
    </IonModal>
  );
}
