import { formatNumber } from '@angular/common';

import { AlarmLog } from '../../services/alarm-log/alarm-log.model';

/** The status of an entry that has been read; every other value counts as unread. */
export const READ_STATUS = '1';

/** An entry as this list holds it, with the fields it reads besides the model's. */
export interface AlarmLogRow extends AlarmLog {
  activate?: unknown;
  point_value?: unknown;
  check?: boolean;
  actived?: boolean;
}

export function isUnread(entry: AlarmLogRow): boolean {
  return entry.status !== READ_STATUS;
}

/** The flags kept on every entry held; they travel with an entry that is marked read. */
export function setFlags(entry: AlarmLogRow): void {
  entry.check = entry.status === READ_STATUS;
  entry.actived = entry.activate === 'active';
}

/** A value shown as text: text and finite numbers as they are, anything else as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A field of a nested record such as the entry's device; nothing when either is missing. */
export function nestedText(record: unknown, field: string): string {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return '';
  }
  return shownText((record as Record<string, unknown>)[field]);
}

/** The value badge: grouped, at most three fraction digits; text that is no number shows as it came. */
export function pointValueText(value: unknown): string {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (Number.isFinite(number)) {
    return formatNumber(number, 'en-US', '1.0-3');
  }
  return typeof value === 'string' ? value : '';
}
