import { Asset } from 'expo-asset';

import type { loadFontFaces as nativeLoadFontFaces } from './font_loading';

/**
 * In the browser each face is added to `document.fonts` once, as a font face of its own.
 * The font library keeps every face in one style sheet instead and rewrites it whenever
 * another font is registered; the browser then builds the faces anew and fetches again
 * the ones on screen.
 */
export const loadFontFaces: typeof nativeLoadFontFaces = async (fonts) => {
  const faces = Object.entries(fonts).map(([family, asset]) => {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(asset).uri)})`);
    document.fonts.add(face);
    return face;
  });
  await Promise.all(faces.map((face) => face.load()));
};
