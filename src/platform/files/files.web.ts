import { type IDBPDatabase, openDB } from 'idb';

import type { Files, WritableFile } from './files_types';

export * from './files_types';

const DATABASE = 'kvir-files';
const STORE = 'files';

function withoutClosingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

function concat(first: Uint8Array, second: Uint8Array): Uint8Array {
  const joined = new Uint8Array(first.length + second.length);
  joined.set(first);
  joined.set(second, first.length);
  return joined;
}

/**
 * A small virtual file system for the browser: each file is one IndexedDB record, its
 * path the key and its bytes the value. Paths start at the virtual temporary directory.
 */
export class BrowserFiles implements Files {
  readonly temporaryDirectory = '/tmp';
  private database: Promise<IDBPDatabase> | undefined;

  constructor(private readonly databaseName = DATABASE) {}

  private open(): Promise<IDBPDatabase> {
    this.database ??= openDB(this.databaseName, 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    return this.database;
  }

  async openForWriting(path: string): Promise<WritableFile> {
    const database = await this.open();
    let written: Uint8Array = new Uint8Array(0);
    await database.put(STORE, written, path);
    return {
      write: async (bytes) => {
        written = concat(written, bytes);
        await database.put(STORE, written, path);
      },
      close: async () => {},
    };
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const value: unknown = await (await this.open()).get(STORE, path);
    if (!(value instanceof Uint8Array)) throw new Error(`No such file: ${path}`);
    return value;
  }

  async exists(path: string): Promise<boolean> {
    return (await (await this.open()).getKey(STORE, path)) !== undefined;
  }

  async delete(path: string): Promise<void> {
    await (await this.open()).delete(STORE, path);
  }

  // Directories are only parts of the files' paths here: there is nothing to make.
  async makeDirectory(_path: string): Promise<void> {}

  async deleteTree(path: string): Promise<void> {
    const inside = withoutClosingSlash(path);
    // Every key that begins with the directory and a "/": "\uffff" sorts after any
    // character a path holds.
    await (await this.open()).delete(STORE, IDBKeyRange.bound(`${inside}/`, `${inside}/\uffff`));
  }
}

let shared: Files | undefined;

/** The app's one file system, made on first use. */
export function sharedFiles(): Files {
  shared ??= new BrowserFiles();
  return shared;
}
