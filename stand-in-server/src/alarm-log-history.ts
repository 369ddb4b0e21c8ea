import { formatTimestamp } from './clock.js';
import type { StoredRecord } from './collections.js';
import { textOf } from './json.js';

/** Enough older entries for the alarm log list to fill more than two pages of 50. */
export const GENERATED_ALARM_LOGS = 114;
/** Newest generated entry; the hand-written ones of the demo data come after it. */
const NEWEST = new Date('2026-11-28T06:00:00');
const STEP_MS = 2 * 60 * 60 * 1000;

const hex = (n: number, width: number): string => n.toString(16).padStart(width, '0');

/** A few of them are still open; the rest have been read. */
const isOpen = (i: number): boolean => i % 19 === 5;

/**
 * Older alarm log entries of one company, every two hours back, cycling through its points.
 * The same seed always gives the same entries.
 */
export function alarmLogHistory(
  companyId: string,
  points: readonly StoredRecord[],
  devices: readonly StoredRecord[],
  alarms: readonly StoredRecord[],
): StoredRecord[] {
  const own = points.filter((point) => textOf(point, 'company_id') === companyId);
  return Array.from({ length: GENERATED_ALARM_LOGS }, (_, i) => i).flatMap((i): StoredRecord[] => {
    const point = own[i % own.length];
    if (!point) return [];
    const device = devices.find((row) => row.id === textOf(point, 'device_id'));
    const base = Number(textOf(point, 'point_value')) || 20;
    const value = Math.round((base * 1.2 + (i % 7)) * 100) / 100;
    const pointTitle = textOf(point, 'title');
    const entry: StoredRecord = {
      id: `660f${hex(0x1000 + i, 20)}`,
      title: `${pointTitle} out of range`,
      sms_description: `${pointTitle} on ${device ? textOf(device, 'title') : 'its device'} read ${value}.`,
      alarm_id: alarms.find((alarm) => textOf(alarm, 'point_id') === point.id)?.id ?? '',
      device_id: textOf(point, 'device_id'),
      point_id: point.id,
      point_value: value,
      activate: 'active',
      status: isOpen(i) ? '0' : '1',
      company_id: companyId,
      created_date: formatTimestamp(new Date(NEWEST.getTime() - i * STEP_MS)),
    };
    return [entry];
  });
}
