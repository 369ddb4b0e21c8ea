import { Environment } from './environment.model';

const SERVER_HOST = 'api.orvane.example';

export const environment: Environment = {
  production: true,
  apiUrl: `http://${SERVER_HOST}:3000`,
  cloudApiUrl: `https://${SERVER_HOST}:3000`,
  demoApiUrl: `https://${SERVER_HOST}:3001`,
  demoAccount: {
    company_code: 'demo',
    email: 'demo',
    password: '',
  },
};
