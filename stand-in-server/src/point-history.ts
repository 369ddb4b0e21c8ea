import { formatTimestamp } from './clock.js';
import type { StoredRecord } from './collections.js';
import { textOf } from './json.js';

export const SAMPLES_PER_POINT = 60;
const STEP_MS = 30 * 60 * 1000;

const hex = (n: number, width: number): string => n.toString(16).padStart(width, '0');

function isSwitch(point: StoredRecord): boolean {
  const value = textOf(point, 'point_value');
  return value === '0' || value === '1';
}

/**
 * Logged values for each point, every half hour back from the anchor. The values follow a
 * fixed curve, so the same seed always gives the same history.
 */
export function pointHistory(points: readonly StoredRecord[], anchor: Date): StoredRecord[] {
  return points.flatMap((point, p) => {
    const base = Number(textOf(point, 'point_value')) || 20;
    return Array.from({ length: SAMPLES_PER_POINT }, (_, i): StoredRecord => {
      const value = isSwitch(point)
        ? Math.floor(i / 6) % 2
        : Math.round((base + base * 0.1 * Math.sin(i / 5)) * 100) / 100;
      return {
        id: `6616${hex(p, 8)}${hex(i, 12)}`,
        point_id: point.id,
        title: textOf(point, 'title'),
        point_value: value,
        company_id: textOf(point, 'company_id'),
        status: 'active',
        created_date: formatTimestamp(new Date(anchor.getTime() - i * STEP_MS)),
      };
    });
  });
}
