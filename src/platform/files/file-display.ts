/** Turns a stored local URL into one that an `<img>` can show. */
export abstract class AppFileDisplay {
  abstract displayUrl(path: string): Promise<string>;
}
