import type { ReactNode } from 'react';
import { DashedSeparator, contactPhone } from '@/ui/components/index.ts';
import { parseHexColor } from '@/utils/color.ts';
import { shownText } from './cardFormat.ts';

const SEPARATOR_COLOR = parseHexColor('#808080').withOpacity(0.5);

/** The grey panel every request card sits on. */
export function CardFrame({ children, kind }: { children: ReactNode; kind: 'player' | 'team' }) {
  return (
    <article className="draft-card" data-card={kind}>
      {children}
    </article>
  );
}

export function Separator({ solid = false }: { solid?: boolean }) {
  return (
    <div
      className={solid ? 'draft-card-separator draft-card-separator-solid' : 'draft-card-separator'}
    >
      {solid ? (
        <div className="draft-card-solid" />
      ) : (
        <DashedSeparator height={1} color={SEPARATOR_COLOR} />
      )}
    </div>
  );
}

/** A label at the left and its value at the right, wrapped over as many lines as it needs. */
export function LabelRow({
  label,
  value,
  bold = false,
  labelFills = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
  /** The label takes the room and the value keeps to its own width at the right end. */
  labelFills?: boolean;
}) {
  return (
    <div className={labelFills ? 'draft-card-row draft-card-row-label-fills' : 'draft-card-row'}>
      <span className="draft-card-label">{label}</span>
      <span className={bold ? 'draft-card-value draft-card-bold' : 'draft-card-value'}>
        {value}
      </span>
    </div>
  );
}

/**
 * The tappable phone: it offers a call or a message. A request without a number shows no
 * row, since there is nothing to call.
 */
export function PhoneRow({ phone }: { phone: string | null }) {
  const number = shownText(phone);
  if (number === null) return null;
  return (
    <button type="button" className="draft-card-phone" onClick={() => contactPhone(number)}>
      <img src="assets/svg/wa.svg" alt="" width={16} height={16} />
      <span>{number}</span>
    </button>
  );
}
