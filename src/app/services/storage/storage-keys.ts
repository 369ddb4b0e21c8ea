/** Local storage keys shared between the login, the services and the pages. */
export const StorageKey = {
  token: 'token',
  role: 'role',
  userId: 'userId',
  companyId: 'company_id',
  apiUrl: 'apiUrl',
  language: 'LANGUAGE',
  remember: 'remember',
  companyCode: 'company_code',
  email: 'email',
  hostModel: 'hostmodel',
  hostInput: 'hostinput',
} as const;

/** Name of the remembered password in protected storage. */
export const PASSWORD_SECRET_KEY = 'password';
