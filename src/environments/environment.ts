import type { ServerSettings } from './settings';
import { DEFAULT_TIME_LIMITS } from './time-limits';

// Production values come from the build command (scripts/build-app.mjs), never from the repository.
declare const KAVLO_API_URL: string;
declare const KAVLO_IMAGE_URL: string;
declare const KAVLO_API_KEY: string;

export const environment: ServerSettings = {
  apiUrl: KAVLO_API_URL,
  imageUrl: KAVLO_IMAGE_URL,
  apiKey: KAVLO_API_KEY,
};

export const timeLimits = DEFAULT_TIME_LIMITS;
