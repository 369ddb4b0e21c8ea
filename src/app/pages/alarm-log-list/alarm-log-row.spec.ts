/*
 * Checks the row helpers of the alarm log with tables of odd and ordinary values: which status
 * counts as unread, how the two flags are derived, and what text a nested title or a point value
 * gives.
 */
import { describe, expect, it } from 'vitest';

import { AlarmLogRow, isUnread, nestedText, pointValueText, setFlags } from './alarm-log-row';

describe('alarm log rows', () => {
  // The comparison is strict, so the number 1 is unread although the text '1' is read.
  it.each<[unknown, boolean]>([
    ['1', false],
    ['0', true],
    ['', true],
    [undefined, true],
    [1, true],
    ['read', true],
  ])('status %j counts as unread: %s', (status, unread) => {
    expect(isUnread({ status } as AlarmLogRow)).toBe(unread);
  });

  // Starts from entries without flags; missing fields must give false, not undefined.
  it.each<[unknown, unknown, { check: boolean; actived: boolean }]>([
    ['1', 'active', { check: true, actived: true }],
    ['0', 'inactive', { check: false, actived: false }],
    [undefined, undefined, { check: false, actived: false }],
  ])('flags of status %j and activate %j', (status, activate, flags) => {
    const entry = { status, activate } as AlarmLogRow;
    setFlags(entry);
    expect(entry).toMatchObject(flags);
  });

  // Lists and plain text are no records and give nothing, while a numeric title turns into its
  // digits.
  it.each<[string, unknown, string]>([
    ['a device with a title', { title: 'Chiller Controller' }, 'Chiller Controller'],
    ['a device without one', { thumbnail: 'x.png' }, ''],
    ['no device', undefined, ''],
    ['a null device', null, ''],
    ['a device given as text', 'Chiller', ''],
    ['a device given as a list', [{ title: 'Chiller' }], ''],
    ['a title that is a record', { title: { en: 'Chiller' } }, ''],
    ['a numeric title', { title: 12 }, '12'],
  ])('the title of %s', (_, device, shown) => {
    expect(nestedText(device, 'title')).toBe(shown);
  });

  // Numeric text is parsed before formatting, so '1234.5' gains a separator, and 1234.5678 rounds
  // to three decimals. Text that cannot be parsed comes back untouched, but NaN as a number gives
  // nothing.
  it.each<[unknown, string]>([
    [1234.5678, '1,234.568'],
    [0, '0'],
    [-0.5, '-0.5'],
    [12, '12'],
    ['1234.5', '1,234.5'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['n/a', 'n/a'],
    [Number.NaN, ''],
    [{ value: 3 }, ''],
  ])('point value %j shows as %j', (value, shown) => {
    expect(pointValueText(value)).toBe(shown);
  });
});
