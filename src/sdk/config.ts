import { environment } from '../environments/environment';

/** The server settings, fixed for the life of the app. */
export class Config {
  static get getPath(): string {
    return environment.apiUrl;
  }

  static get getImagePath(): string {
    return environment.imageUrl;
  }

  static get getApikey(): string {
    return environment.apiKey;
  }
}
