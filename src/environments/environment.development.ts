import standin from '../../standin/defaults.json';
import { standinSettings } from './standin-settings';
import { DEFAULT_TIME_LIMITS } from './time-limits';

export const environment = standinSettings(`http://127.0.0.1:${standin.apiPort}`);

export const timeLimits = DEFAULT_TIME_LIMITS;
