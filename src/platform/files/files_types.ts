/** A file opened for writing; its bytes follow one another in the order written. */
export interface WritableFile {
  write(bytes: Uint8Array): Promise<void>;
  /** Lets go of the file; what was written stays. */
  close(): Promise<void>;
}

/** The app's files: downloads kept for a moment, such as an issue's page database. */
export interface Files {
  /** The platform's temporary directory, without a closing "/". */
  readonly temporaryDirectory: string;
  /** Opens `path` for writing: created when absent, emptied when present. */
  openForWriting(path: string): Promise<WritableFile>;
  /** The whole content of `path`; fails when there is no such file. */
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Removes `path`; a file that is already gone is no error. */
  delete(path: string): Promise<void>;
  /** Makes the directory `path` with every missing parent; one that exists is no error. */
  makeDirectory(path: string): Promise<void>;
  /** Removes the directory `path` with everything in it; one that is not there is no error. */
  deleteTree(path: string): Promise<void>;
}

/** `name` inside `directory` (which has no closing "/"). */
export function joinPath(directory: string, name: string): string {
  return `${directory}/${name}`;
}
