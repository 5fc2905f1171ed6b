import standin from '../../standin/defaults.json';
import type { ServerSettings } from './settings';

/** The local stand-in server's settings, for development and test builds. */
export function standinSettings(port: number): ServerSettings {
  return {
    apiUrl: `http://127.0.0.1:${port}/vesk/api`,
    imageUrl: `http://127.0.0.1:${port}/vesk/`,
    apiKey: standin.apiKey,
  };
}
