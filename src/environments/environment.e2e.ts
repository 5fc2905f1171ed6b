import standin from '../../standin/defaults.json';
import { standinSettings } from './standin-settings';

// Test builds may be pointed at a stand-in started for one test worker.
const standinOrigin = localStorage.getItem('kavlo.seam.standinOrigin') ?? `http://127.0.0.1:${standin.e2eApiPort}`;

export const environment = standinSettings(standinOrigin);
