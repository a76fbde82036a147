/*
 * Tests reading a registered device from the server's JSON and writing it back. `phone` is a valid
 * device, and each case overrides one of its values. The first visit has a rule of its own: text
 * that is no date only loses the date, while a missing or non-text value fails the device.
 */
import { isUtcDateTime } from '../../utils/iso_date_time';
import { DeviceInfo } from './device_info';
import { JsonReadError } from './json_read';

/**
 * The values are already in the form `toJson` writes, with milliseconds and "Z" in the time and no
 * spaces in the inner JSON. That is what lets the round trip compare equal, key order included.
 */
const phone = {
  udid: 'a1b2c3d4',
  deleted: null,
  device_model: 'Pixel 8',
  os_version: '14',
  firstVisit: '2024-03-05T07:04:09.000Z',
  resolution: '1080x2400',
  additional_info: '{"brand":"google"}',
};

describe('DeviceInfo', () => {
  it('reads the device and writes it back in the same form', () => {
    const device = DeviceInfo.fromJson(phone);
    expect(device.firstVisit?.toISOString()).toBe('2024-03-05T07:04:09.000Z');
    expect(isUtcDateTime(device.firstVisit!)).toBe(true);
    expect(device.additional_info).toEqual({ brand: 'google' });
    expect(device.toJson()).toEqual(phone);
    expect(Object.keys(device.toJson())).toEqual(Object.keys(phone));
  });

  // Ljubljana is one hour ahead of UTC in March, so local 07:04:09 is 06:04:09Z. It is written
  // back as local text, while a time with an offset is written in UTC.
  it.each([
    ['a local time', '2024-03-05 07:04:09', '2024-03-05T06:04:09.000Z', '2024-03-05T07:04:09.000'],
    [
      'an offset',
      '2024-03-05T07:04:09+01:00',
      '2024-03-05T06:04:09.000Z',
      '2024-03-05T06:04:09.000Z',
    ],
  ])('reads a first visit given as %s', (_name, text, moment, written) => {
    const device = DeviceInfo.fromJson({ ...phone, firstVisit: text });
    expect(device.firstVisit?.toISOString()).toBe(moment);
    expect(device.toJson().firstVisit).toBe(written);
  });

  it('keeps a device whose first visit is no date, without the date', () => {
    const device = DeviceInfo.fromJson({ ...phone, firstVisit: 'včeraj' });
    expect(device.udid).toBe('a1b2c3d4');
    expect(device.firstVisit).toBeUndefined();
    expect(device.toJson().firstVisit).toBeNull();
  });

  // An override of undefined replaces the value from `phone`, which reads the same as a missing
  // key. Numbers and booleans are refused, not turned into text.
  it.each([
    ['a missing first visit', { firstVisit: undefined }],
    ['a null first visit', { firstVisit: null }],
    ['a first visit as a number', { firstVisit: 1709622249 }],
    ['a missing "udid"', { udid: undefined }],
    ['a numeric "udid"', { udid: 42 }],
    ['"deleted" as a boolean', { deleted: false }],
    ['"os_version" as a number', { os_version: 14 }],
    ['"additional_info" as an object', { additional_info: { brand: 'google' } }],
    ['"additional_info" that is not JSON', { additional_info: 'brand=google' }],
    ['"additional_info" holding a list', { additional_info: '["google"]' }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => DeviceInfo.fromJson({ ...phone, ...overrides })).toThrow(JsonReadError);
  });

  it('has no extra facts when "additional_info" is null', () => {
    const device = DeviceInfo.fromJson({ ...phone, additional_info: null });
    expect(device.additional_info).toBeUndefined();
    expect(device.toJson().additional_info).toBeNull();
  });
});
