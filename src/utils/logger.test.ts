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
