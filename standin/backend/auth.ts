// Accounts: codes by e-mail or SMS, login and registration, person searches over the
// league's people, contacts, the profile and partner cards.
// The rules that make a login safe are in auth/loginRules.ts.
import type { Standin } from '../server.ts';
import { registerCards } from './auth/cards.ts';
import { registerCodes } from './auth/codes.ts';
import { registerContacts } from './auth/contacts.ts';
import { registerLogin } from './auth/login.ts';
import { registerPersonSearch } from './auth/personSearch.ts';
import { registerProfile } from './auth/profile.ts';
import { registerRegistration } from './auth/registration.ts';

export function registerAuth(app: Standin): void {
  registerCodes(app);
  registerLogin(app);
  registerRegistration(app);
  registerContacts(app);
  registerProfile(app);
  registerPersonSearch(app);
  registerCards(app);
}
