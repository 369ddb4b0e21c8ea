/** The demo account filled in when the user picks the demo server at login. */
export interface DemoAccount {
  company_code: string;
  email: string;
  password: string;
}

export interface Environment {
  production: boolean;
  /** Default server address, used while no server has been chosen. */
  apiUrl: string;
  /** Address of the host option "CLOUD". */
  cloudApiUrl: string;
  /** Address of the host option "DEMO". */
  demoApiUrl: string;
  /** Whoever deploys the app sets the demo password; none ships with it. */
  demoAccount: DemoAccount;
}
