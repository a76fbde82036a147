/*
 * Maps the app's file calls onto expo-file-system objects built anew from the path on each call,
 * so the only state kept here is the shared instance and the handles of files being written. Such
 * a handle stays open until the caller runs `close`, even after a failed write.
 */
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { Files, WritableFile } from './files_types';

export * from './files_types';

function withoutClosingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/** The device's file system; paths are the file URIs that expo-file-system speaks. */
export class DeviceFiles implements Files {
  get temporaryDirectory(): string {
    return withoutClosingSlash(Paths.cache.uri);
  }

  async openForWriting(path: string): Promise<WritableFile> {
    const file = new File(path);
    // Creating the file here also makes its missing parents; Truncate then empties a file that was
    // already there.
    if (!file.exists) file.create({ intermediates: true });
    const handle = file.open(FileMode.Truncate);
    return {
      write: async (bytes) => handle.writeBytes(bytes),
      close: async () => handle.close(),
    };
  }

  readBytes(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists;
  }

  async delete(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }

  async makeDirectory(path: string): Promise<void> {
    new Directory(path).create({ intermediates: true, idempotent: true });
  }

  async deleteTree(path: string): Promise<void> {
    const directory = new Directory(path);
    if (directory.exists) directory.delete();
  }
}

let shared: Files | undefined;

/** The app's one file system, made on first use. */
export function sharedFiles(): Files {
  shared ??= new DeviceFiles();
  return shared;
}
