export interface LookupItem {
  code: string;
  label: string;
}

export const USER_ROLES: readonly LookupItem[] = [
  { code: 'ADMIN', label: 'ROLE.ADMIN' },
  { code: 'CLIENT', label: 'ROLE.CLIENT' },
  { code: 'MASTER', label: 'ROLE.MASTER' },
];

// No screen shows these three lists; their labels have no translation and show as they are.
export const USER_STATUSES: readonly LookupItem[] = [
  { code: 'active', label: 'Active' },
  { code: 'inactive', label: 'Inactive' },
];

export const POST_TYPES: readonly LookupItem[] = [{ code: 'area', label: 'Area' }];

export const POST_STATUSES: readonly LookupItem[] = [
  { code: 'active', label: 'Active' },
  { code: 'inactive', label: 'Inactive' },
];

/** How often a device is read; codes are seconds. */
export const TIMEOUT_VALUES: readonly LookupItem[] = [
  { code: '30', label: 'TIMEOUT.30_SENS' },
  { code: '60', label: 'TIMEOUT.1_MINS' },
  { code: '300', label: 'TIMEOUT.5_MINS' },
  { code: '900', label: 'TIMEOUT.15_MINS' },
  { code: '1800', label: 'TIMEOUT.30_MINS' },
  { code: '2700', label: 'TIMEOUT.45_MINS' },
  { code: '3600', label: 'TIMEOUT.60_MINS' },
];

/** Logging intervals of data logs and alarm configurations; codes are seconds, "0" none. */
export const TIMEOUT_HISTORIES: readonly LookupItem[] = [
  { code: '0', label: 'TIMEOUT.FOREVER' },
  { code: '60', label: 'TIMEOUT.1_MINS' },
  { code: '300', label: 'TIMEOUT.5_MINS' },
  { code: '900', label: 'TIMEOUT.15_MINS' },
  { code: '1800', label: 'TIMEOUT.30_MINS' },
  { code: '3600', label: 'TIMEOUT.1_HOURS' },
  { code: '10800', label: 'TIMEOUT.3_HOURS' },
  { code: '21600', label: 'TIMEOUT.6_HOURS' },
  { code: '43200', label: 'TIMEOUT.12_HOURS' },
  { code: '86400', label: 'TIMEOUT.1_DAYS' },
  { code: '604800', label: 'TIMEOUT.1_WEEKS' },
  { code: '1209600', label: 'TIMEOUT.2_WEEKS' },
];
