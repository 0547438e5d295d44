import { useState, type ReactNode } from 'react';
import { IonFooter } from '@ionic/react';
import type { VexaRewardProperties } from '@/data/remote/vexa.ts';
import { useAuth } from '@/providers/context.tsx';
import {
  AAppBar,
  ADisabled,
  ATextButton,
  ATextField,
  TextFieldState,
  hideKeyboard,
  phoneInputFormatter,
  type KeyboardType,
} from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { MultiValueListenableBuilder } from '@/utils/MultiValueListenableBuilder.tsx';
import { openAffiliateLink } from './sponsorLinks.ts';
import { VexaLogo, VexaPage } from './vexaPieces.tsx';
import './vexa.css';

export const CLAIM_HEADING = 'Заполните данные для отправки приза:';

export interface ClaimVexaRewardWidgetProps {
  /** Shown as it is at the top of the page. */
  prizeCard: ReactNode;
  /** The details of an earlier claim of this prize that did not go: the fields start with them. */
  initial?: VexaRewardProperties | null;
}

/**
 * The delivery details, each trimmed, or null while any of them is blank. The phone goes as
 * the field shows it, mask and all.
 */
export function claimOf(
  fullName: string,
  phone: string,
  zip: string,
  address: string,
): VexaRewardProperties | null {
  const fields = [fullName, phone, zip, address].map((t) => t.trim());
  if (fields.some((t) => t === '')) return null;
  const [f, p, z, a] = fields as [string, string, string, string];
  return { fullName: f, phone: p, zip: z, address: a };
}

const FIELDS: readonly { hint: string; keyboard: KeyboardType; mask?: boolean }[] = [
  { hint: 'ФИО', keyboard: 'name' },
  { hint: 'Телефон', keyboard: 'phone', mask: true },
  { hint: 'Почтовый индекс', keyboard: 'number' },
  { hint: 'Адрес доставки', keyboard: 'text' },
];

/**
 * Where a won prize goes. The page sends nothing: "Отправить" closes it with the details,
 * going back closes it with nothing, and the team page does the sending.
 */
export function ClaimVexaRewardWidget({ prizeCard, initial }: ClaimVexaRewardWidgetProps) {
  const nav = useNav();
  const auth = useAuth();
  const [controllers] = useState(() => [
    new TextFieldState(initial?.fullName ?? auth.user?.fullName ?? ''),
    new TextFieldState(initial?.phone ?? ''),
    new TextFieldState(initial?.zip ?? ''),
    new TextFieldState(initial?.address ?? ''),
  ]);
  const [fullName, phone, zip, address] = controllers as [
    TextFieldState,
    TextFieldState,
    TextFieldState,
    TextFieldState,
  ];

  return (
    <VexaPage
      marks={{ 'data-screen': 'vexa-claim' }}
      appBar={
        <AAppBar
          centerTitle
          title={<VexaLogo onTap={openAffiliateLink} />}
          bottom={<div className="vexa-bar-line">{CLAIM_HEADING}</div>}
        />
      }
      body={
        <div
          className="vexa-claim"
          onClick={(e) => {
            if (!(e.target as Element).closest('.a-field')) hideKeyboard();
          }}
        >
          {prizeCard}
          {FIELDS.map((field, i) => (
            <div key={field.hint} data-field={field.hint}>
              <ATextField
                controller={controllers[i]}
                label=""
                hint={field.hint}
                keyboardType={field.keyboard}
                {...(field.mask ? { inputFormatter: phoneInputFormatter } : {})}
              />
            </div>
          ))}
          <div className="vexa-claim-note">* Доставка за счет получателя</div>
        </div>
      }
      footer={
        <IonFooter className="vexa-claim-send ion-no-border">
          {/* The button follows every change of any of the four fields; the page itself does not. */}
          <MultiValueListenableBuilder
            values={controllers}
            builder={() => {
              const claim = claimOf(fullName.text, phone.text, zip.text, address.text);
              return (
                <ADisabled
                  disabled={claim === null}
                  child={<ATextButton text="Отправить" onPressed={() => nav.pop(claim)} />}
                />
              );
            }}
          />
        </IonFooter>
      }
    />
  );
}
