/*
 * Checks how raw server answers become the count tiles and control-group rows of the analytics
 * page. Malformed answers are fed in on purpose, since the view functions take unknown input and
 * must not throw on it. Counts are read whatever the answer's status, whereas rows need an
 * accepted answer.
 */
import { describe, expect, it } from 'vitest';

import { COUNT_TILES, controlGroupRows, countText, summaryOf } from './analytic-view';

/**
 * Runs an answer through summaryOf and countText for the tiles in their fixed order, so each
 * expected list reads buildings, devices, data logs, alarm logs.
 */
const shown = (answer: unknown) => COUNT_TILES.map((tile) => countText(summaryOf(answer), tile.count));

describe('the analytics counts', () => {
  it.each([
    {
      name: 'each tile shows its own count, without grouping separators',
      answer: {
        status: true,
        data: { total_buildings: 3, total_devices: 12, total_data_logs: 0, total_alarm_logs: 1200 },
      },
      expected: ['3', '12', '0', '1200'],
    },
    {
      name: 'a missing count leaves its tile empty',
      answer: { status: true, data: { total_buildings: 3, total_data_logs: 5, total_alarm_logs: 7 } },
      expected: ['3', '', '5', '7'],
    },
    {
      name: 'a refused answer that carries data still shows it',
      answer: {
        status: false,
        data: { total_buildings: '4', total_devices: 2, total_data_logs: 1, total_alarm_logs: 9 },
      },
      expected: ['4', '2', '1', '9'],
    },
    {
      name: 'odd values show nothing',
      answer: {
        status: true,
        data: { total_buildings: null, total_devices: { n: 1 }, total_data_logs: NaN, total_alarm_logs: true },
      },
      expected: ['', '', '', ''],
    },
    ...[null, 'text', { status: true }, { status: true, data: [3, 4] }, { status: true, data: 'x' }].map((answer) => ({
      name: `no summary in ${JSON.stringify(answer)}`,
      answer,
      expected: ['', '', '', ''],
    })),
  ])('$name', ({ answer, expected }) => {
    // The data list [3, 4] ends up here as four empty texts because an array is not accepted as a
    // summary.
    expect(shown(answer)).toEqual(expected);
  });
});

describe('the control-group rows', () => {
  // Builds a complete entry, so a test can break one field at a time.
  const group = (n: number) => ({
    id: `g-${n}`,
    title: `Group ${n}`,
    excerpt: `About ${n}`,
    created_date: '2026-01-17T08:00:00',
  });

  // The page asks for five entries, but the number of rows is left to the server: seven in, seven
  // out.
  it('an accepted answer gives every entry, in its order, not cut to five', () => {
    const data = [1, 2, 3, 4, 5, 6, 7].map(group);
    expect(controlGroupRows({ status: true, data })?.map((row) => row.title)).toEqual(data.map((g) => g.title));
  });

  // Four entries go in and two come out. The numeric id 7 becomes '7' and the null title an empty
  // text, while created_date is passed on unconverted.
  it('reads fields as text and skips entries that are no records', () => {
    expect(controlGroupRows({ status: true, data: [{ id: 7, title: null }, null, 'x', group(2)] })).toEqual([
      { id: '7', title: '', excerpt: '', created_date: undefined },
      { id: 'g-2', title: 'Group 2', excerpt: 'About 2', created_date: '2026-01-17T08:00:00' },
    ]);
  });

  // Null means keep the rows already shown, which is different from an empty list.
  it.each([
    { name: 'a refusal', answer: { status: false, data: [group(1)] } },
    { name: 'no list', answer: { status: true, data: { id: 'g-1' } } },
    { name: 'no answer', answer: null },
  ])('$name changes nothing', ({ answer }) => {
    expect(controlGroupRows(answer)).toBeNull();
  });

  // An empty array is truthy, so the page does replace its rows with it and the list is cleared.
  it('an accepted empty list shows no rows', () => {
    expect(controlGroupRows({ status: true, data: [] })).toEqual([]);
  });
});
