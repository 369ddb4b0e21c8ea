import { describe, expect, it } from 'vitest';

import en from '../assets/i18n/en.json';
import vi from '../assets/i18n/vi.json';

type Group = Readonly<Record<string, unknown>>;
type Entry = readonly [key: string, text: unknown];

const tables: ReadonlyArray<readonly [string, Group]> = [
  ['en', en],
  ['vi', vi],
];

const GROUPS = ['MESSAGE', 'LABEL', 'VALIDATION', 'TIMEOUT', 'DATE', 'ITEM', 'CONFIG_ALARM', 'FONT', 'ROLE'];

// Keys per group and sub-group; any other group, or a deeper nesting, shows up as an extra entry.
const KEY_COUNTS: Readonly<Record<string, number>> = {
  '(top level)': 115,
  MESSAGE: 21,
  LABEL: 112,
  VALIDATION: 36,
  TIMEOUT: 25,
  DATE: 11,
  ITEM: 19,
  CONFIG_ALARM: 21,
  'CONFIG_ALARM.ACTION': 4,
  'CONFIG_ALARM.ENABLE_SOURCE': 3,
  'CONFIG_ALARM.PRIORITY': 4,
  'CONFIG_ALARM.WHEN': 7,
  'CONFIG_ALARM.ARRANGE_LOG': 3,
  FONT: 6,
  'FONT.POSITION': 2,
  'FONT.STYLE': 4,
  ROLE: 3,
};

// Screens look these up on purpose and must fall back to showing the key itself.
const ABSENT_KEYS = [
  'ANALYTIC',
  'LABEL.COMPANY_ID',
  'MODULE.LABEL.ARRANGE_LOG',
  'MODULE.LIST.PREVIOUS',
  'MODULE.LIST.NEXT',
  'READ',
  'REQUIRE.DEVICE',
  'REQUIRE.POINT',
  'VALIDATION.DEVICE_KEY',
  'VALIDATION.HTML_FORMAT',
  'VALIDATION.POINT',
];

// The wording is the product's own, odd spellings included; nobody should "fix" it here.
const VERBATIM: ReadonlyArray<readonly [key: string, english: string, vietnamese: string]> = [
  [
    'MESSAGE.500',
    'We cannot use your data to connect to server. Please check again!',
    'Chúng tôi không thể sử dụng dữ liệu của bạn để kết nối với máy chủ. Vui lòng kiểm tra lại!',
  ],
  ['CONFIG_ALARM.WHEN.LOW_HIGH', 'Low + High', 'Thấp + Cao'],
  ['CHANGE_PASSWORD', 'Change Password', 'Đổi mật khẩu'],
  [
    'UPDATED_SUCCESS_MSG',
    'Your date is updated successfully to Orvane Software.',
    'Dữ liệu của bạn đã cập nhật thành công vào hệ thống',
  ],
  ['VALIDATION.FONT_FAMILY', 'Font is required', 'Font là bắt buộcd'],
  ['TIMEOUT.3_YEARS', '3 years', '3 years'],
];

const isGroup = (value: unknown): value is Group =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Anything that is not a plain object ends a path, so a stray number or array surfaces as a text.
function flatten(group: Group, prefix = ''): Entry[] {
  return Object.entries(group).flatMap(([name, value]): Entry[] =>
    isGroup(value) ? flatten(value, `${prefix}${name}.`) : [[`${prefix}${name}`, value]],
  );
}

function lookup(group: Group, key: string): unknown {
  let node: unknown = group;
  for (const part of key.split('.')) {
    if (!isGroup(node)) {
      return undefined;
    }
    node = node[part];
  }
  return node;
}

// A key counts towards every group on its path: "CONFIG_ALARM.WHEN.LOW" adds to CONFIG_ALARM and CONFIG_ALARM.WHEN.
function countByGroup(keys: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  const add = (group: string): void => {
    counts[group] = (counts[group] ?? 0) + 1;
  };
  for (const key of keys) {
    const parts = key.split('.');
    if (parts.length === 1) {
      add('(top level)');
    }
    for (let depth = 1; depth < parts.length; depth++) {
      add(parts.slice(0, depth).join('.'));
    }
  }
  return counts;
}

const keysOf = (group: Group): string[] => flatten(group).map(([key]) => key);

const keysWhere = (entries: readonly Entry[], test: (text: unknown) => boolean): string[] =>
  entries.filter(([, text]) => test(text)).map(([key]) => key);

describe('translation tables', () => {
  it('hold the same 369 keys in the same order in both languages', () => {
    expect(keysOf(vi)).toEqual(keysOf(en));
    expect(keysOf(en)).toHaveLength(369);
  });

  it.each(tables)('%s: lays out the groups in order, then the top-level texts', (_lang, table) => {
    const members = Object.entries(table);
    expect(members.slice(0, GROUPS.length).map(([name]) => name)).toEqual(GROUPS);
    expect(keysWhere(members.slice(GROUPS.length), (value) => typeof value !== 'string')).toEqual([]);
  });

  it.each(tables)('%s: has the expected number of keys in each group and sub-group', (_lang, table) => {
    expect(countByGroup(keysOf(table))).toEqual(KEY_COUNTS);
  });

  it.each(tables)('%s: leaves out the keys that must show as themselves', (_lang, table) => {
    const found = ABSENT_KEYS.filter((key) => lookup(table, key) !== undefined);
    expect(found).toEqual([]);
  });

  it.each(tables)('%s: holds only plain strings, empty only for the html data note', (_lang, table) => {
    const entries = flatten(table);
    expect(keysWhere(entries, (text) => typeof text !== 'string')).toEqual([]);
    expect(keysWhere(entries, (text) => text === '')).toEqual(['LABEL.HTML_DATA_NOTE']);
    // Braces would be taken for interpolation by the translate pipe, angle brackets for markup.
    expect(keysWhere(entries, (text) => typeof text === 'string' && /[{}<>]/.test(text))).toEqual([]);
  });

  it.each(VERBATIM)('%s keeps its exact wording', (key, english, vietnamese) => {
    expect(lookup(en, key)).toBe(english);
    expect(lookup(vi, key)).toBe(vietnamese);
  });
});
