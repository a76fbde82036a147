/*
 * Pins the order in which `deviceIdentifier` falls back: salted hash of the build identifier,
 * salted hash of four joined build fields, the stable identifier unhashed, then the clock. Each
 * case starts from a fresh set of fake facts, breaks some of them and compares the result with a
 * value worked out separately. Two further tests cover the shape of the hash, the logged reason
 * and the failure that reaches the caller.
 */
import { createHash } from 'node:crypto';

import { FakeDeviceFacts } from '../../platform/device_info/fake_device_facts';
import { captureLogs, coloured } from '../../test_support/log_capture';
import { deviceIdentifier } from './device_identifier';

const SALT = 'kvir_test_identifier_salt';
/**
 * Hashes with Node's own crypto, so the expected values do not come from the library that the
 * tested code hashes with.
 */
const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const at = new Date(Date.UTC(2026, 2, 1, 9, 0, 0));

describe('the device identifier', () => {
  it.each<[string, (facts: FakeDeviceFacts) => void, string]>([
    ['hashes the build identifier with the salt', () => {}, sha256Hex(`TP1A.220624.014${SALT}`)],
    [
      'joins brand, manufacturer, board and model when there is no build identifier',
      (facts) => {
        facts.build = { ...facts.build, buildId: '' };
      },
      sha256Hex(`samsung_samsung_exynos2100_SM-G991B${SALT}`),
    ],
    [
      'takes the stable platform identifier as it is when the build cannot be read',
      (facts) => {
        facts.buildFailure = new Error('no build facts');
      },
      'f3a9c2d1e0b7a654',
    ],
    [
      'takes the time in milliseconds when there is no stable identifier either',
      (facts) => {
        facts.buildFailure = new Error('no build facts');
        facts.stableId = undefined;
      },
      String(at.getTime()),
    ],
  ])('%s', async (_case, arrange, expected) => {
    const facts = new FakeDeviceFacts();
    arrange(facts);
    // The fixed clock makes the last fallback exact; with the default clock the milliseconds would
    // differ on each run.
    const id = await deviceIdentifier(facts, SALT, () => at);
    expect(id).toBe(expected);
  });

  it('is the same for two devices of one model and build, and 64 lowercase hex letters', async () => {
    const [first, second] = await Promise.all([
      deviceIdentifier(new FakeDeviceFacts(), SALT),
      deviceIdentifier(new FakeDeviceFacts(), SALT),
    ]);
    expect(first).toBe(second);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
  });

  it('logs why it fell back, and fails only when the fallback fails too', async () => {
    const facts = new FakeDeviceFacts();
    facts.buildFailure = new Error('no build facts');
    const logs = captureLogs();
    await deviceIdentifier(facts, SALT);
    logs.restore();
    expect(logs.lines).toEqual([
      coloured('36', 'Error generating cross-app device ID: Error: no build facts'),
    ]);

    // The build failure set above still holds, so the call reaches the stable identifier, which is
    // read outside the `try`; its error therefore rejects the promise instead of falling through
    // to the time.
    facts.stableId = new Error('no Android id');
    await expect(deviceIdentifier(facts, SALT)).rejects.toThrow('no Android id');
  });
});
