// Read-back paths for tests that drive the app from outside: the code that was "sent" to a
// login, the accounts that can sign in, and what users submitted that the app never reads.
import type { Standin } from '../server.ts';
import { json } from '../reply.ts';
import { fullName } from './people.ts';
import { TEST_LOGIN } from './seed.ts';
import { backend } from './state.ts';
import { routeTestLogin } from './testLogins.ts';
import { normalEmail, normalPhone } from './wire.ts';

export function registerControl(app: Standin): void {
  app.route('GET', '/__standin/codes', (req) => {
    const raw = req.query.get('login') ?? '';
    const kind = raw.includes('@') ? 'email' : 'phone';
    const login = kind === 'email' ? normalEmail(raw) : normalPhone(raw);
    const latest = [...backend(app).validations.values()]
      .filter((v) => v.kind === kind && v.login === login)
      .at(-1);
    if (!latest) return json({ message: `No code was requested for ${raw}` }, 404);
    return json({
      login: latest.login,
      kind: latest.kind,
      validationId: latest.id,
      code: latest.code,
      createdAt: new Date(latest.createdAt).toISOString(),
      used: latest.used,
    });
  });

  app.route('GET', '/__standin/accounts', () => {
    const state = backend(app);
    const count = <T>(items: Iterable<T>, pick: (item: T) => boolean) =>
      [...items].filter(pick).length;
    return json(
      [...state.accounts.values()].map((a) => ({
        id: a.id,
        role: a.role,
        personId: a.personId,
        fullName: fullName(a),
        birthdate: a.birthdate,
        email: a.email,
        phone: a.phone,
        hasVexa: a.hasVexa,
        draftRequests: count(state.draftPlayers.values(), (r) => r.userId === a.id),
        draftTeams: count(state.draftTeams.values(), (t) => t.userId === a.id),
        invitationsReceived: count(state.invitations.values(), (i) => i.targetId === a.id),
        teamSlots: count(state.invitations.values(), (i) => i.authorId === a.id),
      })),
    );
  });

  // The signed-in test account, made with the league (it plays in its last game).
  routeTestLogin(app, '/__standin/test-login', TEST_LOGIN, {
    make: () => json({ message: 'No test account: the league has no played game' }, 404),
  });

  app.route('GET', '/__standin/submissions', () => {
    const state = backend(app);
    return json({
      contactsRequests: state.contactsRequests,
      surveyAnswers: [...state.surveys.values()].filter((s) => s.answer !== null),
      rewardClaims: state.claims,
    });
  });
}
