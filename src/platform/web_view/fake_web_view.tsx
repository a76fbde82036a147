import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import {
  dispatchHandler,
  isLocalAddress,
  type NWebViewProps,
  staysInside,
} from './n_web_view_types';
import { openOutside } from './open_outside';

export type {
  NWebViewHandle,
  NWebViewHandler,
  NWebViewProps,
  NWebViewSource,
} from './n_web_view_types';

/** A web view on screen in a test: what it was given and what the app asked of it. */
export type FakeWebViewRecord = {
  props: NWebViewProps;
  readonly loads: string[];
  reloads: number;
  /** Scripts the app ran in the page, in order. */
  readonly scripts: string[];
  /** Styles the app laid over the page, in order. */
  readonly styles: string[];
  /** What the page answers to a script the app runs (undefined unless a test says). */
  answer: (script: string) => unknown;
  /** Whether the view would show its first page (a file address is refused). */
  readonly refused: boolean;
  /** As if the page had started loading `url`. */
  startLoad(url: string): void;
  /** As if the page at `url` had finished loading. */
  finishLoad(url: string): void;
  /** As if the page asked to go to `url`: whether the view went there. */
  navigate(url: string): boolean;
  /** As if the page called `window.kvirApp.callHandler(name, ...args)`. */
  callHandler(name: string, ...args: string[]): void;
};

/** Every fake web view rendered since the last `clear`, newest last. */
export const fakeWebViews = {
  shown: [] as FakeWebViewRecord[],
  last(): FakeWebViewRecord {
    const view = this.shown.at(-1);
    if (!view) throw new Error('No web view was shown');
    return view;
  },
  byTestId(testID: string): FakeWebViewRecord[] {
    return this.shown.filter((view) => view.props.testID === testID);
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
      scripts: [],
      styles: [],
      answer: () => undefined,
      refused: 'uri' in props.source && isLocalAddress(props.source.uri),
      startLoad: (url) => made.props.onLoadStart?.(url),
      finishLoad: (url) => made.props.onLoadEnd?.(url),
      navigate: (url) => {
        if (!staysInside(url, made.props)) {
          openOutside(url);
          return false;
        }
        return made.props.onShouldStartLoad?.(url) ?? true;
      },
      callHandler: (name, ...args) => dispatchHandler(made.props, name, args),
    };
    fakeWebViews.shown.push(made);
    return made;
  })();
  useImperativeHandle(ref, () => ({
    loadUrl: (url: string) => {
      if (!isLocalAddress(url)) record.loads.push(url);
    },
    reload: () => {
      record.reloads += 1;
    },
    evaluate: (script: string) => {
      record.scripts.push(script);
      return Promise.resolve(record.answer(script));
    },
    injectStyle: (css: string) => {
      record.styles.push(css);
    },
  }));
  return <View testID={props.testID} style={props.style} />;
}
