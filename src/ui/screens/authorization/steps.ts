// The steps after the role choice, in one chunk of their own: the text fields, the date
// wheel and the phone masks are not needed to show the first page.
export { CodePage, LoginPage } from './LoginPages.tsx';
export { PersonSearchPage, PersonValidationPage } from './PersonPages.tsx';
export { RegistrationPage } from './RegistrationPage.tsx';
