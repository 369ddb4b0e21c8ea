import { DemoAccount } from './environment.model';

const SERVER_HOST = 'api.orvane.example';

/** The fixed server addresses of the host options and the demo account, the same in every build. */
export const serverSettings = {
  cloudApiUrl: `https://${SERVER_HOST}:3000`,
  demoApiUrl: `https://${SERVER_HOST}:3001`,
  shippedApiUrl: `http://${SERVER_HOST}:3000`,
  demoAccount: {
    company_code: 'demo',
    email: 'demo',
    // Whoever deploys the demo sets its password here.
    password: '',
  } satisfies DemoAccount,
};
