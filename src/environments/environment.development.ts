import { Environment } from './environment.model';
import { serverSettings } from './environment.shared';

// The development build talks to the local stand-in server by default.
export const environment: Environment = {
  production: false,
  apiUrl: 'http://localhost:3000',
  cloudApiUrl: serverSettings.cloudApiUrl,
  demoApiUrl: serverSettings.demoApiUrl,
  demoAccount: serverSettings.demoAccount,
};
