import { HttpFailure } from './failures.ts';

export const UNKNOWN_ERROR = 'Неопознанная ошибка';

// Errors the JS engine raises for programming faults; their English texts are not for users.
const ENGINE_ERRORS = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

function messageOfBody(body: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return UNKNOWN_ERROR;
  }
  if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) {
    const message = (decoded as Record<string, unknown>).message;
    if (typeof message === 'string') return message;
  }
  return UNKNOWN_ERROR;
}

/** The text to show for a failure of any kind. */
export function extractError(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof HttpFailure) return messageOfBody(failure.body);
  if (failure instanceof Error) {
    if (ENGINE_ERRORS.some((kind) => failure instanceof kind)) return UNKNOWN_ERROR;
    return failure.message || UNKNOWN_ERROR;
  }
  return UNKNOWN_ERROR;
}

/**
 * A failure as one log line may carry it: a TypeError's message (our readers' messages name
 * keys and types only), else only the kind of error, since other messages (a storage
 * plugin's, a server's) could quote stored values or secrets.
 */
export function logSafeDescription(error: unknown): string {
  if (error instanceof TypeError) return error.message;
  return error instanceof Error ? error.name : typeof error;
}
