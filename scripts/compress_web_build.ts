// Writes a brotli and a gzip copy beside every compressible file of a web build
// (dist/…/entry-<hash>.js.br and .gz), as a static host serves them: compressed once, at
// the strongest settings, instead of on every request. Usage: compress_web_build.ts [dir]
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  compressForStorage,
  type Encoding,
  isCompressible,
  precompressedName,
} from '../sample-server/src/static_files';

// Below this a compressed copy saves less than its headers cost.
const SMALLEST = 1024;

async function* filesUnder(folder: string): AsyncGenerator<string> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

async function compressBuild(folder: string): Promise<{ files: number; bytes: number }> {
  const work: Promise<void>[] = [];
  let bytes = 0;
  for await (const file of filesUnder(folder)) {
    if (!isCompressible(file) || (await stat(file)).size < SMALLEST) continue;
    work.push(
      (async () => {
        const body = await readFile(file);
        bytes += body.length;
        for (const encoding of ['br', 'gzip'] as Encoding[]) {
          await writeFile(
            precompressedName(file, encoding),
            await compressForStorage(body, encoding),
          );
        }
      })(),
    );
  }
  await Promise.all(work);
  return { files: work.length, bytes };
}

const folder = path.resolve(process.argv[2] ?? 'dist');
compressBuild(folder)
  .then(({ files, bytes }) => {
    console.log(`Compressed ${files} files (${(bytes / 1e6).toFixed(1)} MB) in ${folder}`);
  })
  .catch((error: unknown) => {
    console.error(`Could not compress the web build in ${folder}: ${String(error)}`);
    process.exit(1);
  });
