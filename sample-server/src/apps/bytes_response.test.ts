/*
 * Checks how `bytesResponse` answers a Range header against a ten-byte body whose values equal
 * their offsets, so a wrong slice shows up directly in the compared array.
 */
import { bytesResponse } from './bytes_response';

describe('bytesResponse', () => {
  const bytes = Uint8Array.from({ length: 10 }, (_, index) => index);

  // An end past the last byte is cut to 9, `-3` counts back from the end, and a unit other than
  // bytes yields the whole body.
  it.each([
    [undefined, 200, null, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['bytes=0-', 206, 'bytes 0-9/10', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['bytes=2-4', 206, 'bytes 2-4/10', [2, 3, 4]],
    ['bytes=8-20', 206, 'bytes 8-9/10', [8, 9]],
    ['bytes=-3', 206, 'bytes 7-9/10', [7, 8, 9]],
    ['bytes=10-', 416, 'bytes */10', []],
    ['bytes=5-2', 416, 'bytes */10', []],
    ['items=0-1', 200, null, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('answers the range %s with %i', async (range, status, contentRange, body) => {
    const response = bytesResponse(bytes, 'video/mp4', range);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toBe(contentRange);
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual(body);
  });
});
