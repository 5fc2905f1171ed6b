import standin from '../../standin/defaults.json';
import type { ServerSettings } from './settings';

/** The local stand-in server's settings, for development and test builds. */
export function standinSettings(origin: string): ServerSettings {
  return { apiUrl: `${origin}/vesk/api`, imageUrl: `${origin}/vesk/`, apiKey: standin.apiKey };
}
