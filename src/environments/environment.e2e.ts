import standin from '../../standin/defaults.json';
import { standinSettings } from './standin-settings';
import { DEFAULT_TIME_LIMITS, type TimeLimits } from './time-limits';

// Test builds may be pointed at a stand-in started for one test worker.
const standinOrigin = localStorage.getItem('kavlo.seam.standinOrigin') ?? `http://127.0.0.1:${standin.e2eApiPort}`;

export const environment = standinSettings(standinOrigin);

// Browser tests shorten the limits they wait out, as a JSON record of some of them.
const shortened = JSON.parse(localStorage.getItem('kavlo.seam.timeLimits') ?? '{}') as Partial<TimeLimits>;

export const timeLimits: TimeLimits = { ...DEFAULT_TIME_LIMITS, ...shortened };
