/*
 * Feeds failures of many kinds to the two functions that turn them into text, one for the user and
 * one for the log. The user text falls back to a fixed message whenever no readable one is found,
 * while the log text keeps a message only for a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, TransportFailure } from './failures.ts';
import { extractError, logSafeDescription } from './errors.ts';

describe('extractError', () => {
  // For an HttpFailure the text comes from the JSON body, not from the error's own "HTTP 400". A
  // body that is not JSON, is an array, or holds a `message` other than a text leads to the
  // fallback. So does a TypeError or SyntaxError, although both carry a message.
  it.each<[string, unknown, string]>([
    ['a plain text', 'Код неверный', 'Код неверный'],
    [
      'a connection failure',
      new TransportFailure('Нет соединения с сервером'),
      'Нет соединения с сервером',
    ],
    ['a recoverable error', new Error('Файл слишком большой'), 'Файл слишком большой'],
    [
      'a response with a message',
      new HttpFailure(400, '{"message":"Пользователь не найден"}'),
      'Пользователь не найден',
    ],
    [
      'a response with message null',
      new HttpFailure(400, '{"message":null}'),
      'Неопознанная ошибка',
    ],
    [
      'a response whose message is not a text',
      new HttpFailure(400, '{"message":{"a":1}}'),
      'Неопознанная ошибка',
    ],
    ['a response without a message', new HttpFailure(500, '{"error":"x"}'), 'Неопознанная ошибка'],
    [
      'a response with a non-JSON body',
      new HttpFailure(502, '<html>Bad gateway</html>'),
      'Неопознанная ошибка',
    ],
    ['a response with a JSON array', new HttpFailure(400, '["message"]'), 'Неопознанная ошибка'],
    ['a response with an empty body', new HttpFailure(500, ''), 'Неопознанная ошибка'],
    ['a failed type check', new TypeError('Expected int at "id"'), 'Неопознанная ошибка'],
    ['a JSON syntax error', new SyntaxError('Unexpected token'), 'Неопознанная ошибка'],
    ['null', null, 'Неопознанная ошибка'],
    ['a number', 42, 'Неопознанная ошибка'],
    ['a plain object', { message: 'x' }, 'Неопознанная ошибка'],
  ])('%s', (_label, failure, expected) => {
    expect(extractError(failure)).toBe(expected);
  });
});

describe('logSafeDescription', () => {
  // The HttpFailure row has a token in its body, and the expected text shows that nothing of the
  // body reaches the log. A thrown text is reduced to its `typeof`, "string".
  it.each<[string, unknown, string]>([
    [
      "a reader's TypeError keeps its message",
      new TypeError('"id": expected int'),
      '"id": expected int',
    ],
    [
      'another error gives only its kind',
      new HttpFailure(500, '{"token":"secret"}'),
      'HttpFailure',
    ],
    ['a plain Error gives its name', new Error('stored value 12345'), 'Error'],
    ['a thrown text gives its type', 'stored value', 'string'],
  ])('%s', (_label, error, expected) => {
    expect(logSafeDescription(error)).toBe(expected);
  });
});
