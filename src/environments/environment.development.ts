import { Environment } from './environment.model';

const SERVER_HOST = 'api.orvane.example';

// The development build talks to the local stand-in server by default.
export const environment: Environment = {
  production: false,
  apiUrl: 'http://localhost:3000',
  cloudApiUrl: `https://${SERVER_HOST}:3000`,
  demoApiUrl: `https://${SERVER_HOST}:3001`,
  demoAccount: {
    company_code: 'demo',
    email: 'demo',
    password: '',
  },
};
