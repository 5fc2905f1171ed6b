/** The server settings a build carries. */
export interface ServerSettings {
  apiUrl: string;
  imageUrl: string;
  apiKey: string;
}
