/*
 * Pins the text given for a failure, whether a thrown value or a service answer outside 2xx. Each
 * row of the table goes through formatNetworkErrorMessage, after rows with a body and status are
 * wrapped in an ApiError; generated values then check that formatting never throws. The remaining
 * suites cover parseApiErrorBody, which may give no text, and the fields of ApiError itself.
 */
import * as fc from 'fast-check';

import { ApiError, formatNetworkErrorMessage, isApiError, parseApiErrorBody } from '../errors';
import { fuzzed } from '../../test/fuzz';

/**
 * The texts are written out here instead of imported, so a changed wording has to be changed in
 * the test too.
 */
const TIMEOUT = 'Превышено время ожидания. Проверьте сеть и повторите.';
const OFFLINE = 'Нет сети или сервер недоступен. Проверьте подключение.';
const NO_ACCESS = 'Нет доступа. Войдите снова в профиле.';
/**
 * 401 and 403 give this when the body starts like JSON but offers no usable message, broken JSON
 * included; an empty or an overlong plain body gives NO_ACCESS instead.
 */
const BAD_CREDENTIALS = 'Неверный email или пароль.';
const CHECK_INPUT = 'Проверьте введённые данные.';
/**
 * The JSON case for statuses other than 401, 403 and 422. It wins over the status texts, so '{}'
 * with 404 gives this and not NOT_FOUND, and '{}' with 500 does not give SERVER_DOWN.
 */
const REJECTED = 'Запрос отклонён сервером. Попробуйте ещё раз.';
const NOT_FOUND = 'Данные не найдены.';
const SERVER_DOWN = 'Сервер временно недоступен. Повторите позже.';
/**
 * Among the rows this comes only from an errors list whose first text is empty, with status 400:
 * the empty text ends the search, and 400 has no text of its own. With 404 or 401 the same kind of
 * body gives that status's text.
 */
const UNREADABLE = 'Не удалось обработать ответ сервера. Попробуйте ещё раз.';
const UNKNOWN = 'Неизвестная ошибка';

/**
 * Gives an ordinary Error the name of another kind, so the abort row passes only if aborts are
 * recognised by name and not by the DOMException class.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });
/**
 * One such letter is one UTF-16 unit but two bytes in UTF-8, so these lengths show that the limit
 * counts string units, not bytes. The length is taken after trimming: 280 letters with blanks and
 * a line break around them still pass as a message.
 */
const plain280 = 'я'.repeat(280);
/**
 * One unit over the limit. With 502, 401 or 404 the status text replaces the body; with 400 the
 * untrimmed body is used as long as it is under 400 units, so a blank on each side makes 283 and
 * is returned blanks and all.
 */
const plain281 = 'я'.repeat(281);

// failure: a thrown value, or [body, status] for an answer outside 2xx
type Row = [string, unknown, string];
/**
 * The rows also fix the search order in a JSON body: message, then detail, then title, and errors
 * before violations. In an errors map the members count in the order of the body's text, so b
 * written before "1" gives the text of b, although a parsed object lists the key 1 first.
 */
const rows: Row[] = [
  // failures that are not answers
  ['platform abort after the time-out', new DOMException('This operation was aborted', 'AbortError'), TIMEOUT],
  ['abort error of another shape', named('AbortError', 'Aborted'), TIMEOUT],
  ['React Native without a connection', new TypeError('Network request failed'), OFFLINE],
  ['Chromium without a connection', new TypeError('Failed to fetch'), OFFLINE],
  ['"Failed To Fetch" in mixed case', new TypeError('Failed To Fetch'), OFFLINE],
  ['Firefox without a connection', new TypeError('NetworkError when attempting to fetch resource.'), OFFLINE],
  ['the JSON parser’s failure keeps its message', new SyntaxError('Unexpected token < in JSON at position 0'), 'Unexpected token < in JSON at position 0'],
  ['a storage failure keeps its message', new Error('Хранилище недоступно'), 'Хранилище недоступно'],
  ['an error-shaped object from another realm', { name: 'Error', message: 'чужая ошибка' }, 'чужая ошибка'],
  ['a plain string thrown', 'Network request failed', UNKNOWN],
  ['undefined', undefined, UNKNOWN],
  ['null', null, UNKNOWN],
  ['a number', 500, UNKNOWN],
  ['an object without name and message', { status: 500 }, UNKNOWN],
  // answers: the table of common messages
  ['401 with an empty body', ['', 401], NO_ACCESS],
  ['403 with an empty body', ['', 403], NO_ACCESS],
  ['401 with an object without a usable message', ['{"code":"auth"}', 401], BAD_CREDENTIALS],
  ['403 with an object whose message is blank', ['{"message":"  "}', 403], BAD_CREDENTIALS],
  ['422 with an object without a usable message', ['{"ok":false}', 422], CHECK_INPUT],
  ['400 with a non-blank message, trimmed', ['{"message":"  Бронь уже подтверждена \\n"}', 400], 'Бронь уже подтверждена'],
  ['500 with a non-blank message', ['{"message":"Сбой оплаты"}', 500], 'Сбой оплаты'],
  ['404 with an empty body', ['', 404], NOT_FOUND],
  ['500 with an empty body', ['', 500], SERVER_DOWN],
  ['503 with a blank body', [' \n\t', 503], SERVER_DOWN],
  ['502 with a plain body longer than 280', [plain281, 502], SERVER_DOWN],
  ['400 with a plain body, trimmed', ['  Слишком много запросов\n', 400], 'Слишком много запросов'],
  ['502 with a short plain body', ['Bad Gateway', 502], 'Bad Gateway'],
  ['400 with an empty body', ['', 400], 'HTTP 400'],
  // lengths
  ['plain body of 280 after trimming', [`\n ${plain280}  `, 400], plain280],
  ['280 UTF-16 units made of surrogate pairs', ['😀'.repeat(140), 400], '😀'.repeat(140)],
  ['281 units: the untrimmed body, being shorter than 400', [` ${plain281} `, 400], ` ${plain281} `],
  ['281 units of surrogate pairs and a letter', ['😀'.repeat(140) + 'x', 409], '😀'.repeat(140) + 'x'],
  ['399 characters: the body', ['a'.repeat(399), 400], 'a'.repeat(399)],
  ['400 characters: the status line', ['a'.repeat(400), 400], 'HTTP 400'],
  ['401 with a long plain body', [plain281, 401], NO_ACCESS],
  ['404 with a long plain body', [plain281, 404], NOT_FOUND],
  // JSON bodies without a usable message
  ['a list body with 422', ['[{"field":"email"}]', 422], CHECK_INPUT],
  ['a list body with 400', ['[]', 400], REJECTED],
  ['"{}" with 500', ['{}', 500], REJECTED],
  ['"{}" with 404', ['{}', 404], REJECTED],
  ['broken JSON with 401', ['{"message": "нет', 401], BAD_CREDENTIALS],
  ['broken JSON with 503', ['{oops', 503], REJECTED],
  ['a JSON text that is not an object', ['["a"', 422], CHECK_INPUT],
  // the order of fields
  ['message beats detail', ['{"detail":"D","message":"M"}', 400], 'M'],
  ['detail when message is blank', ['{"message":" ","detail":" D "}', 400], 'D'],
  ['detail when message is not a text', ['{"message":5,"detail":"D"}', 400], 'D'],
  ['title after detail', ['{"detail":"","title":"Validation failed"}', 422], 'Validation failed'],
  ['error last of the texts', ['{"error":"invalid_grant"}', 400], 'invalid_grant'],
  ['errors list: a first text taken as sent', ['{"errors":[" Поле email обязательно ","x"]}', 422], ' Поле email обязательно '],
  ['errors list: a first empty text with 400', ['{"errors":["","Второе"]}', 400], UNREADABLE],
  ['errors list: a first empty text with 404', ['{"errors":["","Второе"]}', 404], NOT_FOUND],
  ['errors list: a first empty text with 401', ['{"errors":[""]}', 401], NO_ACCESS],
  ['errors list: an object with a message', ['{"errors":[{"message":" Неверная дата "}]}', 422], 'Неверная дата'],
  ['errors list: an object with a blank message goes on', ['{"errors":[{"message":" "}],"violations":[{"message":"Слишком коротко"}]}', 422], 'Слишком коротко'],
  ['errors list: a number first goes on to the status', ['{"errors":[1,"x"]}', 422], CHECK_INPUT],
  ['errors map: first text of the first field, trimmed', ['{"errors":{"email":["  Неверный формат ","x"],"name":["Имя"]}}', 422], 'Неверный формат'],
  ['errors map: a blank first text stops the search', ['{"errors":{"email":["  "],"name":["Имя обязательно"]}}', 422], CHECK_INPUT],
  ['errors map: a blank first text with 400', ['{"errors":{"email":[""]}}', 400], REJECTED],
  ['errors map: non-texts skipped, plain values count', ['{"errors":{"a":[1,{"m":2}],"b":null,"c":"Текст"}}', 422], 'Текст'],
  ['errors map: fields in the order of the body, a numeric name included', ['{"errors":{"b":["Сначала b"],"1":["Потом 1"]}}', 422], 'Сначала b'],
  ['errors map: order of the body with nesting and escapes before it', ['{"meta":{"x":["}\\"{"]},"errors":{"z":[{"m":"{"}, " Z "],"10":["десять"],"2":["два"]}}', 422], 'Z'],
  ['errors map: the last of repeated errors members counts', ['{"errors":{"a":["первый"]},"errors":{"9":["девять"],"a":["a"]}}', 422], 'девять'],
  ['errors map without texts falls to violations', ['{"errors":{"a":[]},"violations":[{"message":"Нарушение"}]}', 422], 'Нарушение'],
  ['violations with a blank message', ['{"violations":[{"message":" "}]}', 422], CHECK_INPUT],
  ['violations whose first element is not an object', ['{"violations":["x"]}', 403], BAD_CREDENTIALS],
];

describe('formatNetworkErrorMessage', () => {
  it.each(rows)('%s', (_name, failure, expected) => {
    // The table writes body before status while the constructor takes the status first, hence the
    // swapped indexes. Because a list marks an answer here, a thrown array cannot be given as a
    // row.
    const value = Array.isArray(failure) ? new ApiError(failure[1] as number, failure[0] as string) : failure;
    expect(formatNetworkErrorMessage(value)).toBe(expected);
  });

  // Returns the function that throws, so nothing happens while the table is built and the error
  // comes only when the formatter reads the value.
  const throwing = (what: string) => () => {
    throw new Error(what);
  };
  it.each([
    ['a name getter that throws', Object.defineProperty({ message: 'x' }, 'name', { get: throwing('name') })],
    ['a message getter that throws', Object.defineProperty({ name: 'Error' }, 'message', { get: throwing('message') })],
    ['an ApiError-shaped value whose status throws', Object.defineProperty({ name: 'ApiError', message: 'HTTP 500' }, 'status', { get: throwing('status') })],
    ['a proxy that throws on every read', new Proxy({}, { get: throwing('get'), getPrototypeOf: throwing('proto'), has: throwing('has') })],
  ])('gives "Неизвестная ошибка" for %s', (_name, value) => {
    expect(formatNetworkErrorMessage(value)).toBe('Неизвестная ошибка');
  });

  it('never throws and always gives a text', () => {
    fc.assert(
      fc.property(fc.anything(), (v) => typeof formatNetworkErrorMessage(v) === 'string'),
      fuzzed(),
    );
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), fc.integer({ min: 100, max: 599 }), (body, status) => {
        // Stricter than the property above: with a status to fall back on, even an empty body must
        // lead to a non-empty text.
        const text = formatNetworkErrorMessage(new ApiError(status, body));
        return typeof text === 'string' && text !== '';
      }),
      fuzzed(),
    );
  });
});

describe('parseApiErrorBody', () => {
  it.each([
    ['empty', ''],
    ['blank', '  \r\n\t '],
    ['plain text longer than 280', 'b'.repeat(281)],
  ])('gives nothing for a %s body', (_name, body) => {
    // undefined means that the body offers no text, which leaves the wording to the status, as the
    // 404 and 502 rows above show.
    expect(parseApiErrorBody(body, 500)).toBeUndefined();
  });

  it('never throws on any text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.jsonValue().map((v) => JSON.stringify(v))), fc.integer(), (body, status) => {
        // The status is any integer here, so negative and zero values must not make it throw
        // either.
        const r = parseApiErrorBody(body, status);
        return r === undefined || typeof r === 'string';
      }),
      fuzzed(),
    );
  });
});

describe('ApiError', () => {
  it('carries status and body, named for its kind', () => {
    const e = new ApiError(422, '{"message":"x"}');
    expect(e).toBeInstanceOf(Error);
    expect(e).toBeInstanceOf(ApiError);
    expect({ name: e.name, message: e.message, status: e.status, body: e.body }).toEqual({
      name: 'ApiError',
      message: 'HTTP 422',
      status: 422,
      body: '{"message":"x"}',
    });
    expect(isApiError(e)).toBe(true);
    expect(isApiError(new Error('HTTP 422'))).toBe(false);
  });
});
