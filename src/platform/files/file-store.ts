/** The app's private data directory, where every picture of the app is kept as a file. */
export abstract class AppFileStore {
  /** The directory's local URL, ending in "/": a stored file's local URL is this followed by its name. */
  abstract directoryUrl(): Promise<string>;

  /** The names of the files in the directory. */
  abstract list(): Promise<string[]>;

  /** Writes base64 bytes under `name` and answers the new file's local URL. */
  abstract write(name: string, base64: string): Promise<string>;

  /** Copies the file at `sourceUrl` into the directory under `name` and answers the copy's local URL. */
  abstract copyIn(sourceUrl: string, name: string): Promise<string>;

  /** The bytes of the file at `localUrl` as base64 text; fails when the URL names no file. */
  abstract read(localUrl: string): Promise<string>;

  /** Deletes the file called `name`; fails when there is none. */
  abstract remove(name: string): Promise<void>;
}
