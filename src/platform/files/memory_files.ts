/*
 * Models files as a map from path to bytes, and directories as a separate set of paths. The two
 * are independent: opening a file neither needs a directory nor records one. A failure switch is
 * read when its step runs, so one set after the open still reaches the next write or close, and it
 * throws before anything changes.
 */
import type { Files, WritableFile } from './files_types';

/**
 * The added slash keeps siblings apart: "/tmp/a" holds "/tmp/a/x" but not "/tmp/ab".
 */
function isInside(path: string, directory: string): boolean {
  return path === directory || path.startsWith(`${directory}/`);
}

/** Files kept in memory, for tests; each switch makes one step fail. */
export class MemoryFiles implements Files {
  readonly temporaryDirectory = '/tmp';
  readonly contents = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  failOpen: Error | null = null;
  failWrite: Error | null = null;
  failClose: Error | null = null;
  failMakeDirectory: Error | null = null;
  failDeleteTree: Error | null = null;

  async openForWriting(path: string): Promise<WritableFile> {
    if (this.failOpen) throw this.failOpen;
    this.contents.set(path, new Uint8Array(0));
    return {
      write: async (bytes) => {
        if (this.failWrite) throw this.failWrite;
        // Looked up anew on each write, so a file deleted while open starts again from empty.
        const before = this.contents.get(path) ?? new Uint8Array(0);
        const after = new Uint8Array(before.length + bytes.length);
        after.set(before);
        after.set(bytes, before.length);
        this.contents.set(path, after);
      },
      close: async () => {
        if (this.failClose) throw this.failClose;
      },
    };
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.contents.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    // A copy, so a caller that changes the result leaves the stored file as it was.
    return bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    return this.contents.has(path);
  }

  async delete(path: string): Promise<void> {
    this.contents.delete(path);
  }

  async makeDirectory(path: string): Promise<void> {
    if (this.failMakeDirectory) throw this.failMakeDirectory;
    let directory = path;
    // Walks up to the root: "/tmp/a/b" adds itself, "/tmp/a" and "/tmp". For a name without a
    // slash lastIndexOf gives -1, and Math.max turns that into an empty string, which ends the
    // loop.
    while (directory !== '' && directory !== '/') {
      this.directories.add(directory);
      directory = directory.slice(0, Math.max(0, directory.lastIndexOf('/')));
    }
  }

  async deleteTree(path: string): Promise<void> {
    if (this.failDeleteTree) throw this.failDeleteTree;
    for (const file of [...this.contents.keys()]) {
      if (isInside(file, path)) this.contents.delete(file);
    }
    for (const directory of [...this.directories]) {
      if (isInside(directory, path)) this.directories.delete(directory);
    }
  }

  /** The paths of every file, in order. */
  filePaths(): string[] {
    return [...this.contents.keys()].sort();
  }
}
