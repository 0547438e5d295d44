import { platform } from '@/platform/index.ts';
import { StringExt } from '@/utils/string.ts';
import { AHeaderText } from '../text/AHeaderText.tsx';
import { showFloatingModalBottomSheet, type SheetPop } from './floatingModal.tsx';
import './contactPhone.css';

/** The messenger's public click-to-chat address; the number follows it. */
export const CHAT_LINK_BASE = 'https://wa.me/';

export interface PhoneLinks {
  call: string;
  chat: string;
}

/**
 * The dialer and messenger links of a number as people type it. Only its digits go into
 * the links, so stray letters or symbols in a request's phone field cannot change what
 * the phone is asked to open; a leading trunk "8" becomes "7" and nothing else is
 * rewritten (a number without a country code stays as it was typed).
 */
export function phoneLinks(phone: string): PhoneLinks {
  const digits = StringExt.normalizePhoneNumber(phone.replace(/\D/g, ''));
  return { call: `tel:+${digits}`, chat: CHAT_LINK_BASE + digits };
}

function open(url: string): void {
  // Whether the phone has a dialer or the messenger is its own business: nothing is shown.
  platform()
    .links.openExternal(url)
    .catch(() => {});
}

function PhoneIcon() {
  return (
    <svg className="contact-phone-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z"
      />
    </svg>
  );
}

function ContactPhoneSheet({ phone, pop }: { phone: string; pop: SheetPop<void> }) {
  const links = phoneLinks(phone);
  const choose = (url: string) => {
    pop();
    open(url);
  };
  return (
    <div className="contact-phone-sheet a-sheet-safe">
      <div className="contact-phone-header">
        <AHeaderText text={phone} />
      </div>
      <div className="contact-phone-divider" />
      <button type="button" className="contact-phone-row" onClick={() => choose(links.call)}>
        <PhoneIcon />
        <span>Позвонить</span>
      </button>
      <div className="contact-phone-divider" />
      <button type="button" className="contact-phone-row" onClick={() => choose(links.chat)}>
        <img className="contact-phone-icon" src="assets/svg/wa.svg" alt="" />
        <span>Написать в WhatsApp</span>
      </button>
    </div>
  );
}

/**
 * Offers to call the number or to write to it in the messenger, in a bottom sheet.
 * Returns at once; the sheet shows the number as it was given.
 */
export function contactPhone(phone: string): void {
  void showFloatingModalBottomSheet<void>((pop) => <ContactPhoneSheet phone={phone} pop={pop} />);
}
