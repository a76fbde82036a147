/*
 * Captures what the log routines write and compares whole lines, colour and reset sequences
 * included. The later groups feed in values that are deep, cyclic, unreadable or huge, to hold the
 * printer to its limits and to its promise never to throw.
 */
import { captureLogs } from '../test_support/log_capture';
import { logError, logInfo, logSuccess, logWarning } from './logger';

describe('log routines', () => {
  it.each([
    ['logInfo', logInfo, '\u001b[36m'],
    ['logError', logError, '\u001b[31m'],
    ['logSuccess', logSuccess, '\u001b[32m'],
    ['logWarning', logWarning, '\u001b[33m'],
  ])('%s wraps the message in its colour and the reset sequence', (_name, routine, start) => {
    const logs = captureLogs();
    routine('Hello');
    // Restored before the assertion, so a failing comparison cannot leave the capture in place.
    logs.restore();
    expect(logs.lines).toEqual([`${start}Hello\u001b[0m`]);
  });

  it('writes a multi-line message as one entry, wrapped once', () => {
    const logs = captureLogs();
    logError('first\nsecond');
    logs.restore();
    expect(logs.lines).toEqual(['\u001b[31mfirst\nsecond\u001b[0m']);
  });
});

describe('printed values', () => {
  // Each round adds two levels, a map and a list inside it.
  const deep = (levels: number) => {
    let value: unknown = 'dno';
    for (let level = 0; level < levels; level++) value = { a: [value] };
    return value;
  };
  const cyclic: Record<string, unknown> = { name: 'krog' };
  // The printer has no check for cycles; the depth limit is what ends this one.
  cyclic.self = cyclic;
  // Its prototype is that of a plain object, so the printer goes on to list the keys and meets the
  // error there.
  const unreadable = new Proxy(
    {},
    {
      ownKeys: () => {
        throw new Error('no keys');
      },
    },
  );

  it.each<[string, unknown, string | RegExp]>([
    ['a map, a list and null as ever', { a: [1, 'b'], c: null }, '{a: [1, b], c: null}'],
    ['a model instance by its class', new (class Blok {})(), "Instance of 'Blok'"],
    ['a date as ISO text', new Date(0), '1970-01-01T00:00:00.000Z'],
    ['an invalid date', new Date(Number.NaN), 'Invalid Date'],
    ['a value 20,000 levels deep, ending after ten', deep(20_000), /^(\{a: \[){5}\{…\}(\]\}){5}$/],
    ['a value that contains itself', cyclic, /^\{name: krog, self: \{name: krog, self: /],
    ['a value whose keys cannot be read', unreadable, '(unprintable value)'],
  ])('prints %s', (_case, value, expected) => {
    const logs = captureLogs();
    logInfo('Odgovor: ', value);
    logs.restore();
    const [line] = logs.lines;
    // Cuts off the five characters of the colour sequence and the four of the reset.
    const message = line!.slice(5, -4);
    if (typeof expected === 'string') expect(message).toBe(`Odgovor: ${expected}`);
    else expect(message.slice('Odgovor: '.length)).toMatch(expected);
  });

  it('cuts a huge value at 10,000 characters without reading all of it', () => {
    let read = 0;
    const huge = new Proxy(
      Array.from({ length: 1_000_000 }, (_, index) => index),
      {
        get(target, key, receiver) {
          // Counts element reads only, since `length` passes through this trap too.
          if (typeof key === 'string' && /^\d+$/.test(key)) read += 1;
          return Reflect.get(target, key, receiver) as unknown;
        },
      },
    );
    const logs = captureLogs();
    logWarning(huge);
    logs.restore();
    expect(logs.lines[0]!.length).toBeLessThan(10_100);
    expect(logs.lines[0]).toMatch(/…\u001b\[0m$/);
    // With their separators, the first 1,000 numbers fill about 4,900 characters and later ones
    // take six each, so printing stops after some 1,850 reads.
    expect(read).toBeLessThan(5_000);
  });
});
