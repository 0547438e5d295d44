// What the login text is: an e-mail address or a phone number, and the forms it travels in.
import { StringExt } from '@/utils/string.ts';

export type AuthMethod = 'email' | 'phone';

/** "Продолжить" of the login page takes the text as typed: "@" anywhere, or "+" or "8" first. */
export function canRequestCode(typed: string): boolean {
  return typed.includes('@') || typed.startsWith('+') || typed.startsWith('8');
}

/** The method a login asks for: an e-mail when its trimmed form holds "@", else a phone. */
export function methodOf(typed: string): AuthMethod {
  return typed.trim().includes('@') ? 'email' : 'phone';
}

/** The method as the backend's calls name it; "-" while none is set. */
export function kindOf(method: AuthMethod | null): string {
  return method ?? '-';
}

/** The phone as the code request sends it: digits only, a leading "8" made "7". */
export function phoneForCode(typed: string): string {
  return StringExt.normalizePhoneNumber(typed);
}

/** The confirmed login as the registration keeps it: trimmed, in small letters. */
export function confirmedLogin(typed: string): string {
  return typed.trim().toLowerCase();
}
