import * as content from './article_body_content';

export type BodyRenderer = typeof content;

/** The body renderer, when it is already there to use (always, in the app's bundle). */
export function loadedBodyRenderer(): BodyRenderer | undefined {
  return content;
}

export function loadBodyRenderer(): Promise<BodyRenderer> {
  return Promise.resolve(content);
}
