// Node has no React Native: the article-body benchmark builds the body's element tree,
// which only names the native views. This stand-in gives every view as its name and the
// few style helpers the modules call while they load.
const named = (name) => name;
const StyleSheet = {
  create: (styles) => styles,
  flatten: (style) =>
    Array.isArray(style) ? Object.assign({}, ...style.map(StyleSheet.flatten)) : (style ?? {}),
  hairlineWidth: 1,
  absoluteFill: {},
};
const handler = {
  get(target, key) {
    if (key in target) return target[key];
    if (key === '__esModule') return true;
    if (typeof key !== 'string') return undefined;
    return named(key);
  },
};
module.exports = new Proxy(
  {
    StyleSheet,
    Platform: { OS: 'android', select: (options) => options.android ?? options.default },
    Dimensions: { get: () => ({ width: 412, height: 915 }) },
    useWindowDimensions: () => ({ width: 412, height: 915 }),
    Linking: { openURL: async () => undefined },
    Gesture: {},
    default: {},
  },
  handler,
);
