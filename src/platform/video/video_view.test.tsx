/*
 * Checks that the video view used under Jest hands its props to a plain view, where a test can
 * read and call them, and that `isHlsAddress` goes by the extension that ends the path.
 */
import { render, screen } from '@testing-library/react-native';

import { VideoView } from './video_view';
import { isHlsAddress } from './video_view_types';

describe('VideoView in Jest', () => {
  it('renders the stand-in that carries the props', () => {
    const onError = jest.fn();
    render(<VideoView source="http://x/a.mp4" volume={0.6} testID="player" onError={onError} />);
    const view = screen.getByTestId('player');
    expect(view.props).toMatchObject({ source: 'http://x/a.mp4', volume: 0.6 });
    view.props.onError('broken');
    expect(onError).toHaveBeenCalledWith('broken');
  });
});

describe('isHlsAddress', () => {
  // Letter case and a trailing query or fragment make no difference; m3u8 as a folder or before
  // another extension does not count.
  it.each([
    ['http://x/v/a.m3u8', true],
    ['http://x/v/a.M3U8?token=1', true],
    ['http://x/v/a.m3u8#t=5', true],
    ['http://x/v/a.mp4', false],
    ['http://x/v/a.m3u8.mp4', false],
    ['http://x/v/m3u8/a.mp4', false],
  ])('%s → %s', (address, expected) => {
    expect(isHlsAddress(address)).toBe(expected);
  });
});
