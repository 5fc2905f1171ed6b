/** Plain downloads into the data directory: no API key, not through the app's HTTP client. */
export abstract class AppFileDownload {
  /** Downloads `url` into the data directory as `name` and answers the new file's local URL. */
  abstract download(url: string, name: string): Promise<string>;
}
