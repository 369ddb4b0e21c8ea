export interface Sample {
  time: string;
  value: number;
}

export interface LogSeries {
  name: string;
  samples: readonly Sample[];
}

export interface Chart {
  categories: string[];
  series: { name: string; data: (number | null)[] }[];
}

/** "2026-12-01T08:00:00" as an axis label: "2026-12-01 08:00". */
function label(time: string): string {
  return time.slice(0, 16).replace('T', ' ');
}

/** Series on one shared time axis; a log without a value at a time has a gap there. */
export function buildChart(logs: readonly LogSeries[]): Chart {
  const times = [...new Set(logs.flatMap((log) => log.samples.map((sample) => sample.time)))].sort();
  return {
    categories: times.map(label),
    series: logs.map((log) => {
      const byTime = new Map(log.samples.map((sample) => [sample.time, sample.value]));
      return { name: log.name, data: times.map((time) => byTime.get(time) ?? null) };
    }),
  };
}

function csvField(text: string): string {
  return /[",\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function chartCsv(chart: Chart): string {
  const header = ['time', ...chart.series.map((s) => s.name)].map(csvField).join(',');
  const lines = chart.categories.map((category, i) =>
    [csvField(category), ...chart.series.map((s) => (s.data[i] ?? '').toString())].join(','),
  );
  return [header, ...lines].join('\n') + '\n';
}

/**
 * The day a date field names, as "YYYY-MM-DD": the app's date picker writes "MM/DD/YYYY".
 * Anything else sets no bound.
 */
export function dayOf(text: string): string | null {
  const picker = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (picker) return `${picker[3]}-${picker[1]}-${picker[2]}`;
  const iso = /^(\d{4}-\d{2}-\d{2})/.exec(text.trim());
  return iso?.[1] ?? null;
}

export function withinDays(time: string, startDay: string | null, endDay: string | null): boolean {
  const day = time.slice(0, 10);
  return (startDay === null || day >= startDay) && (endDay === null || day <= endDay);
}
