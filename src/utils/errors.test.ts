import { describe, expect, it } from 'vitest';
import { HttpFailure, TransportFailure } from '@/api/failures.ts';
import { extractError } from './errors.ts';

describe('extractError', () => {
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
