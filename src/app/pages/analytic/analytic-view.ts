import { DashboardSummary } from '../../services/common/common.model';

export type SummaryCount = keyof DashboardSummary;

/** A count tile: its fixed English label, its picture and the list it opens. */
export interface CountTile {
  readonly count: SummaryCount;
  readonly picture: string;
  readonly label: string;
  readonly route: string;
}

export const COUNT_TILES: readonly CountTile[] = [
  { count: 'total_buildings', picture: 'assets/img/school.png', label: 'BUILDINGS', route: '/building/list' },
  { count: 'total_devices', picture: 'assets/img/network.png', label: 'DEVICES', route: '/device/list' },
  { count: 'total_data_logs', picture: 'assets/img/pie-chart.png', label: 'DATA LOGS', route: '/data-log/list' },
  { count: 'total_alarm_logs', picture: 'assets/img/alarm-clock.png', label: 'ALARM LOGS', route: '/alarm-log/list' },
];

/** A control group as its row shows it. */
export interface ControlGroupRow {
  readonly id: string;
  readonly title: string;
  readonly created_date: unknown;
  readonly excerpt: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The summary in an answer's `data`, whatever its `status`; an empty one when there is none. */
export function summaryOf(answer: unknown): DashboardSummary {
  return isObject(answer) && isObject(answer['data']) ? (answer['data'] as DashboardSummary) : {};
}

/** A count as the server gave it: plain digits, no grouping; nothing for a missing or odd value. */
export function countText(summary: DashboardSummary, count: SummaryCount): string {
  const value: unknown = summary[count];
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : '';
  }
  return typeof value === 'string' ? value : '';
}

/** The rows of an accepted control-group answer, every entry of it; null when it brings none to show. */
export function controlGroupRows(answer: unknown): ControlGroupRow[] | null {
  if (!isObject(answer) || answer['status'] !== true || !Array.isArray(answer['data'])) {
    return null;
  }
  return answer['data'].filter(isObject).map((group) => ({
    id: text(group['id']),
    title: text(group['title']),
    created_date: group['created_date'],
    excerpt: text(group['excerpt']),
  }));
}
