import standin from '../../standin/defaults.json';
import { standinSettings } from './standin-settings';

export const environment = standinSettings(standin.apiPort);
