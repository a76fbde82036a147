import type { Navigator } from '../../utils/navigator';

// Minimal until the body renderer arrives: no link is handled here.
export function handleTapUrl(_link: string | undefined, _navigator: Navigator): Promise<boolean> {
  return Promise.resolve(false);
}
