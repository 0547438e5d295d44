/** A service answered with a status other than the expected one; the body is kept as text. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly url: string = '',
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpFailure';
  }
}

/** No answer at all: no connection, a refused request or a time-out. The message is for the user. */
export class TransportFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportFailure';
  }
}

export const TIMEOUT_MESSAGE = 'Превышено время ожидания ответа сервера';
export const NO_CONNECTION_MESSAGE = 'Нет соединения с сервером';
