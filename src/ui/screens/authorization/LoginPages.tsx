// The login page, where an e-mail or a phone is typed, and the code page that checks the
// code sent to it.
import { useSyncExternalStore } from 'react';
import { ACodeField, ADisabled, ATextField } from '@/ui/components/index.ts';
import type { AuthFlow } from './authFlow.ts';
import { LinkButton, NextButton, RoleHeader, Subtitle, Title } from './flowPieces.tsx';
import { canRequestCode } from './loginText.ts';

export const LOGIN_TITLE = 'Введите ваш телефон или почту';
export const LOGIN_LABEL = 'Телефон или почта';
export const EMAIL_CODE_TITLE = 'Введите код полученный на почту';
export const PHONE_CODE_TITLE = 'Введите код из СМС сообщения';
export const NO_CODE = 'Не получили код?';
export const CALL_AGAIN = 'Позвонить еще раз';
export const SEND_AGAIN = 'Запросить повторно';
export const CODE_LABEL = 'Код подтверждения';

/**
 * The text belongs to the flow's controller and not to this page, so it survives a page change,
 * and the code page can show where the code was sent.
 */
export function LoginPage({ flow }: { flow: AuthFlow }) {
  // Subscribing redraws the page on typing; without it the button would keep the state it had for
  // the earlier text.
  const typed = useSyncExternalStore(flow.login.subscribe, () => flow.login.text);
  return (
    <div className="auth-page">
      <div className="auth-scroll">
        <RoleHeader role={flow.role} />
        <div className="auth-gap" style={{ height: 60 }} />
        <Title text={LOGIN_TITLE} />
        <div className="auth-login-field">
          <ATextField controller={flow.login} label={LOGIN_LABEL} />
        </div>
      </div>
      <NextButton
        disabled={flow.busy || !canRequestCode(typed)}
        onTap={() => void flow.requestCode()}
      />
    </div>
  );
}

/**
 * There is no button for going on: the check starts when the last character is entered. The page
 * doesn't subscribe to the flow itself but relies on the parent's redraw when `busy` or
 * `authMethod` changes.
 */
export function CodePage({ flow }: { flow: AuthFlow }) {
  // A phone gets a 4-character code and the offer of another call. Any other method, an unset one
  // included, gets 6 characters and the resend text; if it isn't e-mail either, the title is left
  // out.
  const phone = flow.authMethod === 'phone';
  const title = flow.authMethod === 'email' ? EMAIL_CODE_TITLE : phone ? PHONE_CODE_TITLE : '';
  return (
    <div className="auth-page">
      <div className="auth-gap" style={{ height: 24 }} />
      {title !== '' ? <Title text={title} /> : null}
      <Subtitle text={flow.login.text} />
      <div className="auth-gap" style={{ height: 16 }} />
      <ADisabled
        disabled={flow.busy}
        child={
          <ACodeField
            length={phone ? 4 : 6}
            label={CODE_LABEL}
            autoFocus={!flow.busy}
            onComplete={(code) => void flow.checkCode(code)}
          />
        }
      />
      <Subtitle text={NO_CODE} />
      <ADisabled
        disabled={flow.busy}
        child={
          <LinkButton text={phone ? CALL_AGAIN : SEND_AGAIN} onTap={() => void flow.resendCode()} />
        }
      />
      <div className="auth-fill" />
    </div>
  );
}
