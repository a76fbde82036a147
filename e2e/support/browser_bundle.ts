import path from 'node:path';

import { build } from 'esbuild';

/**
 * An entry of e2e/support/ bundled for a plain page, resolving the app's browser twins
 * (`name.web.ts`) as the web build does; the script text to add to the page.
 */
export async function browserBundle(
  entry: string,
  options: { readonly external?: readonly string[] } = {},
): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    external: [...(options.external ?? [])],
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}
