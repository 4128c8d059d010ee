// The production build.
import { outsideServiceSettings, sharedSettings } from './deployment-settings';
import type { Environment } from './environment.type';

/**
 * Joins the shared settings with the outside services' keys, with production set true.
 */
export const environment: Environment = { ...sharedSettings, ...outsideServiceSettings, production: true };
