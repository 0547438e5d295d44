// Codes by e-mail or SMS: a request sends a fresh code and voids the older ones for that
// login; a confirmation checks it against its lifetime and a limit of tries.
import { randomInt } from 'node:crypto';
import type { Standin } from '../../server.ts';
import { json } from '../../reply.ts';
import { backend, nextId } from '../state.ts';
import { bodyObject, needText, on, refuse } from '../wire.ts';
import { API, CODE_LIFETIME_MS, normalLogin, type Kind } from './loginRules.ts';

const MAX_ATTEMPTS = 5;

export function registerCodes(app: Standin): void {
  const state = () => backend(app);

  const requestCode = (kind: Kind, raw: string, now: Date) => {
    const s = state();
    const login = normalLogin(kind, raw);
    for (const v of s.validations.values()) if (v.kind === kind && v.login === login) v.used = true;
    const digits = kind === 'email' ? 6 : 4;
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    const id = nextId(s, 'validation');
    s.validations.set(id, {
      id,
      kind,
      login,
      code,
      createdAt: now.getTime(),
      attempts: 0,
      used: false,
    });
    // Like any backend's, the log keeps no code; tests and people read it at the control path.
    app.log(`validation ${id}: a code sent to ${login} (read back at /__standin/codes)`);
    return json({ validationId: id });
  };

  on(app, 'POST', `${API}/validate/email`, (req) =>
    requestCode('email', needText(bodyObject(req), 'email', 'Введите E-mail'), req.now()),
  );
  on(app, 'POST', `${API}/validate/phone`, (req) =>
    requestCode('phone', needText(bodyObject(req), 'phone', 'Введите номер телефона'), req.now()),
  );

  for (const kind of ['email', 'phone'] as const) {
    on(app, 'POST', `${API}/validate/${kind}/:id/code/:code`, (req) => {
      const s = state();
      const v = s.validations.get(Number(req.params.id));
      if (!v || v.kind !== kind || !/^\d+$/.test(req.params.id ?? ''))
        refuse(404, 'Запрос кода не найден. Запросите код повторно');
      if (v.used || req.now().getTime() - v.createdAt > CODE_LIFETIME_MS)
        refuse(400, 'Срок действия кода истёк. Запросите код повторно');
      if (v.attempts >= MAX_ATTEMPTS) refuse(400, 'Слишком много попыток. Запросите код повторно');
      if (req.params.code !== v.code) {
        v.attempts += 1;
        return json({ success: false });
      }
      v.used = true;
      s.confirmed.set(`${kind}:${v.login}`, req.now().getTime());
      return json({ success: true });
    });
  }
}
