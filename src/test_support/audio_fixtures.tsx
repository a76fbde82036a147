import { render } from '@testing-library/react-native';
import { act, type ReactElement } from 'react';

import { FakeAudioEngine } from '../platform/audio/fake_audio_engine';
import type { AppRoot } from '../state/app_root';
import { AppRootProvider } from '../state/app_root';
import { AudioBloc } from '../state/audio/audio_bloc';
import type { AudioEvent } from '../state/audio/audio_event';
import { type AudioFields, AudioState } from '../state/audio/audio_state';

/**
 * An audio holder for screen tests: it records the events it is sent instead of
 * handling them, and shows whatever state the test sets.
 */
export class RecordingAudioBloc extends AudioBloc {
  readonly sent: AudioEvent[] = [];

  constructor() {
    super(
      { fetchSingleArticle: async () => undefined },
      { engine: new FakeAudioEngine(), settings: { newsRoot: 'https://www.kvir.example/' } },
    );
  }

  override add(event: AudioEvent): void {
    this.sent.push(event);
  }

  /** Shows this state, as if the holder had emitted it. */
  show(fields: Partial<AudioFields>): void {
    act(() => this.emit(new AudioState(fields)));
  }
}

/** Renders `element` under a root whose only holder is `audioBloc` (and what `others` add). */
export function renderWithAudio(
  element: ReactElement,
  audioBloc: AudioBloc,
  others: Partial<Record<keyof AppRoot, unknown>> = {},
) {
  const root = { audioBloc, ...others } as unknown as AppRoot;
  return render(<AppRootProvider root={root}>{element}</AppRootProvider>);
}
