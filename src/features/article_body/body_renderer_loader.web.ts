import type {
  BodyRenderer,
  loadBodyRenderer as NativeLoad,
  loadedBodyRenderer as NativeLoaded,
} from './body_renderer_loader';

// The HTML parser, the builders and the embeds come in a chunk of their own with the
// first article, not with the app's first screen.
let loaded: BodyRenderer | undefined;

export const loadedBodyRenderer = (() => loaded) satisfies typeof NativeLoaded;

export const loadBodyRenderer = (() =>
  import('./article_body_content').then((module) => {
    loaded = module;
    return module;
  })) satisfies typeof NativeLoad;
