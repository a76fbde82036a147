import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type StoreWebviewProps = {
  readonly url: string;
};

/** Placeholder until the screen is built. */
export function StoreWebview({ url }: StoreWebviewProps) {
  return <ScreenPlaceholder name="StoreWebview" values={{ url }} />;
}
