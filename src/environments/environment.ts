/*
 * The production settings: the server used by default is the shipped address, not a local one.
 */
import { Environment } from './environment.model';
import { serverSettings } from './environment.shared';

export const environment: Environment = {
  production: true,
  apiUrl: serverSettings.shippedApiUrl,
  cloudApiUrl: serverSettings.cloudApiUrl,
  demoApiUrl: serverSettings.demoApiUrl,
  demoAccount: serverSettings.demoAccount,
};
