/** The side menu, in its order: group headings head the entries below them. */
export type MenuRow =
  | { kind: 'heading'; label: string }
  | { kind: 'entry'; label: string; route: string }
  | { kind: 'sign-out'; label: string };

/**
 * A heading owns the rows after it up to the next heading, so moving a row can change its group:
 * SMS_LOG belongs to MANAGE_ALARM only by its position. Labels do not predict routes, since
 * DASHBOARD opens home while ANALYTICS opens dashboard/analytic. The sign-out row has no route, so
 * code must check kind before reading one.
 */
export const MENU_ROWS: readonly MenuRow[] = [
  { kind: 'heading', label: 'MANAGE_COMMON' },
  { kind: 'entry', label: 'DASHBOARD', route: 'home' },
  { kind: 'entry', label: 'ANALYTICS', route: 'dashboard/analytic' },
  { kind: 'entry', label: 'BUILDING', route: 'building/list' },
  { kind: 'entry', label: 'DEVICE', route: 'device/list' },
  { kind: 'entry', label: 'SCHEDULE', route: 'schedule/list' },
  { kind: 'entry', label: 'CONTROL_GROUP', route: 'control-group/list' },
  { kind: 'heading', label: 'SYSTEM_LOGS' },
  { kind: 'entry', label: 'DATA_LOG', route: 'data-log/list' },
  { kind: 'entry', label: 'ACTION_LOG', route: 'action-log' },
  { kind: 'heading', label: 'MANAGE_ALARM' },
  { kind: 'entry', label: 'ALARM_LOG', route: 'alarm-log/list' },
  { kind: 'entry', label: 'ALARM_CONFIG', route: 'alarm-config/list' },
  { kind: 'entry', label: 'SMS_LOG', route: 'sms-log' },
  { kind: 'entry', label: 'EMAIL_LOG', route: 'email-log' },
  { kind: 'heading', label: 'PROFILE' },
  { kind: 'entry', label: 'ACCOUNT', route: 'profile' },
  { kind: 'entry', label: 'CHANGE_PASSWORD', route: 'password' },
  { kind: 'sign-out', label: 'SIGN_OUT' },
];

/**
 * One exported spelling of the menu's id for code that refers to it.
 */
export const MENU_ID = 'mainLeftMenu';
