/*
 * Checks the chart helpers on small inputs: merging logs onto one time axis, writing that chart as
 * CSV, and reading and applying the day bounds of a range.
 */
import { describe, expect, it } from 'vitest';
import { buildChart, chartCsv, dayOf, withinDays } from './chart.js';

describe('buildChart', () => {
  it('puts every log on the union of their times, with gaps where a log has no value', () => {
    // Log A lists 09:00 before 08:00, so the expected order also shows that the times are sorted.
    const chart = buildChart([
      {
        name: 'A',
        samples: [
          { time: '2026-12-01T09:00:00', value: 2 },
          { time: '2026-12-01T08:00:00', value: 1 },
        ],
      },
      { name: 'B', samples: [{ time: '2026-12-01T08:30:00', value: 5 }] },
    ]);
    expect(chart).toEqual({
      categories: ['2026-12-01 08:00', '2026-12-01 08:30', '2026-12-01 09:00'],
      series: [
        { name: 'A', data: [1, null, 2] },
        { name: 'B', data: [null, 5, null] },
      ],
    });
    // A gap, null in the chart, becomes an empty field: at 08:30 A has no value, which gives ",,5"
    // after the time.
    expect(chartCsv(chart)).toBe('time,A,B\n2026-12-01 08:00,1,\n2026-12-01 08:30,,5\n2026-12-01 09:00,2,\n');
  });

  it('quotes CSV names that hold commas or quotes', () => {
    expect(chartCsv(buildChart([{ name: 'Power, "total"', samples: [] }]))).toBe('time,"Power, ""total"""\n');
  });
});

describe('date range', () => {
  it.each([
    ['12/01/2026', '2026-12-01'],
    ['2026-12-01', '2026-12-01'],
    [' 01/31/2027 ', '2027-01-31'],
    ['', null],
    ['tomorrow', null],
  ])('reads %j as %j', (text, day) => {
    expect(dayOf(text)).toBe(day);
  });

  // Only the day part is compared, so 23:59:59 on the end day is inside and midnight of the next
  // day is outside.
  it('takes both bound days in whole and leaves a missing bound open', () => {
    expect(withinDays('2026-12-01T23:59:59', '2026-12-01', '2026-12-01')).toBe(true);
    expect(withinDays('2026-12-02T00:00:00', '2026-12-01', '2026-12-01')).toBe(false);
    expect(withinDays('2020-01-01T00:00:00', null, '2026-12-01')).toBe(true);
  });
});
