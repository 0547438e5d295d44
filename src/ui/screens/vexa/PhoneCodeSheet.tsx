import { ACodeField } from '@/ui/components/index.ts';
import './vexa.css';

export const CODE_CELLS = 4;

/**
 * "Подтвердите номер": four code cells. Editing does nothing by itself; the fourth digit
 * hands the code on.
 */
export function PhoneCodeSheet({ onComplete }: { onComplete: (code: string) => void }) {
  return (
    <div className="vexa-sheet vexa" data-testid="vexa-code-sheet">
      <div className="vexa-bold">Подтвердите номер</div>
      <div className="vexa-sheet-divider" />
      <div>Введите код из смс сообщения</div>
      <ACodeField length={CODE_CELLS} label="Код из смс" onComplete={onComplete} />
    </div>
  );
}
