import type {
  BodyRenderer,
  loadBodyRenderer as NativeLoad,
  loadedBodyRenderer as NativeLoaded,
} from './body_renderer_loader';

// The builders and the embeds come in a chunk of their own with the first article, not
// with the app's first screen; the HTML parser in the chunk the front page loads it in.
let loaded: BodyRenderer | undefined;

export const loadedBodyRenderer = (() => loaded) satisfies typeof NativeLoaded;

export const loadBodyRenderer = (() =>
  Promise.all([
    import('../../state/front_page/group_blocks'),
    import('./article_body_content'),
  ]).then(([parser, module]) => {
    module.installHtmlParser(parser);
    loaded = module;
    return module;
  })) satisfies typeof NativeLoad;
