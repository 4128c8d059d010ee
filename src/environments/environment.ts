// The production build.
import { deploymentSettings } from './deployment-settings';
import type { Environment } from './environment.type';

export const environment: Environment = { ...deploymentSettings, production: true };
