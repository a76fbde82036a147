import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import { type NWebViewProps, staysInside } from './n_web_view_types';
import { openOutside } from './open_outside';

export type { NWebViewHandle, NWebViewProps, NWebViewSource } from './n_web_view_types';

/** A web view on screen in a test: what it was given and what the app asked of it. */
export type FakeWebViewRecord = {
  props: NWebViewProps;
  readonly loads: string[];
  reloads: number;
  /** As if the page at `url` had finished loading. */
  finishLoad(url: string): void;
  /** As if the page asked to go to `url`: whether the view went there. */
  navigate(url: string): boolean;
};

/** Every fake web view rendered since the last `clear`, newest last. */
export const fakeWebViews = {
  shown: [] as FakeWebViewRecord[],
  last(): FakeWebViewRecord {
    const view = this.shown.at(-1);
    if (!view) throw new Error('No web view was shown');
    return view;
  },
  clear(): void {
    this.shown.length = 0;
  },
};

/** Jest's stand-in for the platform web view: nothing loads, tests drive the events. */
export function NWebView({ ref, ...props }: NWebViewProps) {
  const record = ((): FakeWebViewRecord => {
    const found = fakeWebViews.shown.find((view) => view.props.testID === props.testID);
    if (found) {
      found.props = props;
      return found;
    }
    const made: FakeWebViewRecord = {
      props,
      loads: [],
      reloads: 0,
      finishLoad: (url) => made.props.onLoadEnd?.(url),
      navigate: (url) => {
        if (!staysInside(url, made.props)) {
          openOutside(url);
          return false;
        }
        return made.props.onShouldStartLoad?.(url) ?? true;
      },
    };
    fakeWebViews.shown.push(made);
    return made;
  })();
  useImperativeHandle(ref, () => ({
    loadUrl: (url: string) => record.loads.push(url),
    reload: () => {
      record.reloads += 1;
    },
  }));
  return <View testID={props.testID} />;
}
