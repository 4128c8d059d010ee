// The development build: the same hosts, unless the launch address asks for `local_testing`.
import { outsideServiceSettings, sharedSettings } from './deployment-settings';
import type { Environment } from './environment.type';

export const environment: Environment = { ...sharedSettings, ...outsideServiceSettings, production: false };
