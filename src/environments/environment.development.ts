/*
 * Points development builds at a local server on the configured port.
 */
import standin from '../../standin/defaults.json';
import { standinSettings } from './standin-settings';

export const environment = standinSettings(`http://127.0.0.1:${standin.apiPort}`);
