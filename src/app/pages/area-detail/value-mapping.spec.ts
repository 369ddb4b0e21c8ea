/*
 * Pins down how a point value becomes the label, colour and picture of a plan object. The suites
 * follow the steps in order: comparing a state key with a value, reading a table text, applying
 * the text and image tables, and printing the label. The tables are passed as JSON text, as the
 * records hold them, so the mapping tests run the reader as well. Two outcomes must stay apart
 * throughout: an empty table changes nothing, whereas an unreadable one yields null for the whole
 * object.
 */
import { describe, expect, it } from 'vitest';

import { PlanObject } from './plan-object';
import { looseEquals, mapObjectValue, objectLabel, readStateTable } from './value-mapping';

const table = (entries: unknown): string => JSON.stringify(entries);

describe('looseEquals', () => {
  // The rule depends on the types of both sides. Two texts must be identical, so "1.0" differs
  // from "1", but a text against a number is trimmed and read as a number, so "1.0" equals 1.
  // Booleans turn into 1 or 0 first: true meets "1" as 1, while "true" is no number text and
  // becomes NaN, which equals nothing.
  it.each<[unknown, unknown, boolean]>([
    ['1', '1', true],
    ['1.0', '1', false],
    ['ON', 'on', false],
    [' 1', '1', false],
    [1, 1.0, true],
    [1, 2, false],
    ['1', 1, true],
    [' 1\n', 1, true],
    ['1.0', 1, true],
    ['+1e0', 1, true],
    ['.5', 0.5, true],
    ['', 0, true],
    ['   ', 0, true],
    ['0', 0, true],
    ['abc', 0, false],
    ['0x1', 1, false],
    ['Infinity', Infinity, false],
    ['1 2', 12, false],
    [true, 1, true],
    [true, '1', true],
    [false, '', true],
    [false, 0, true],
    [true, 'true', false],
    [null, null, true],
    [null, undefined, true],
    [null, 0, false],
    [undefined, '', false],
    [[1], 1, false],
    [{}, '[object Object]', false],
    [Number.NaN, Number.NaN, false],
  ])('%j against %j gives %s, in either order', (a, b, equal) => {
    expect(looseEquals(a, b)).toBe(equal);
    // Either side may be the text and the other the number, so the result must not depend on which
    // argument holds the state key.
    expect(looseEquals(b, a)).toBe(equal);
  });
});

describe('readStateTable', () => {
  // One entry that is not a record spoils the whole list; the readable entries beside it are not
  // kept.
  it.each<[string, unknown, number | null]>([
    ['a missing table', undefined, 0],
    ['an empty text', '', 0],
    ['a list of states', table([{ key: 1, value: 'ON' }, { key: 0 }]), 2],
    ['an empty list', '[]', 0],
    ['text that is no JSON', '[{key:1}', null],
    ['a list with a null entry', table([{ key: 1, value: 'ON' }, null]), null],
    ['a list with a scalar entry', table([5]), null],
    ['JSON null', 'null', null],
    ['a record instead of a list', table({ key: 1 }), null],
  ])('%s', (_, text, entries) => {
    const read = readStateTable(text);
    // Null is kept distinct from a length of 0, because a caller shows the object with an empty
    // table and drops it with an unreadable one.
    expect(read === null ? null : read.length).toBe(entries);
  });
});

describe('mapObjectValue', () => {
  // The cast lets rows supply texts as point values, which the mapping has to match as well as
  // numbers.
  const withPoint = (value: unknown, extra: Partial<PlanObject> = {}): PlanObject => ({
    id: 'o-1',
    point: { id: 'p-1', point_value: value as number },
    ...extra,
  });
  // A string goes in as it stands, so rows can supply an empty or malformed table text; anything
  // else is serialised first.
  const textFormat = (states: unknown, font_color = '#000000') => ({
    id: 'tf-1',
    font_color,
    object_styles: typeof states === 'string' ? states : table(states),
  });
  const imageFormat = (states: unknown, thumbnail = 'http://pic/own.png') => ({
    id: 'if-1',
    thumbnail,
    object_styles: typeof states === 'string' ? states : table(states),
  });
  // The keys are texts on purpose: the point value 1 finds "1" only through the numeric
  // comparison.
  const onOff = [
    { key: '0', value: 'OFF', color: '#888888' },
    { key: '1', value: 'ON', color: '#2EA04F' },
  ];

  // A matching text state replaces value and colour together, so one without a colour clears the
  // format's colour instead of keeping it. Later matches overwrite earlier ones. The image table
  // is compared with the raw value: for 1, the key "ON" reads as NaN and fails although the label
  // is already "ON", and the key 1 supplies the picture.
  it.each<[string, PlanObject, { value: unknown; color: string | null; picture: string | null }]>([
    [
      'a number 1 picks the state keyed with the text 1',
      withPoint(1, { text_format: textFormat(onOff) }),
      { value: 'ON', color: '#2EA04F', picture: null },
    ],
    [
      'a text 1 does not pick the state keyed 1.0 and keeps the format colour',
      withPoint('1', { text_format: textFormat([{ key: '1.0', value: 'ON', color: 'red' }], '#123456') }),
      { value: '1', color: '#123456', picture: null },
    ],
    [
      'an empty text picks the state keyed with the number 0',
      withPoint('', { text_format: textFormat([{ key: 0, value: 'Zero', color: 'blue' }]) }),
      { value: 'Zero', color: 'blue', picture: null },
    ],
    [
      'the last of two matching states wins',
      withPoint(1, {
        text_format: textFormat([
          { key: 1, value: 'first', color: 'red' },
          { key: '1', value: 'last', color: 'green' },
        ]),
      }),
      { value: 'last', color: 'green', picture: null },
    ],
    [
      'a matching state without colour leaves the label without one',
      withPoint(1, { text_format: textFormat([{ key: 1, value: 'ON' }], '#ff0000') }),
      { value: 'ON', color: null, picture: null },
    ],
    [
      'no point matches as the number 0',
      { id: 'o-2', text_format: textFormat(onOff) },
      { value: 'OFF', color: '#888888', picture: null },
    ],
    [
      'the image table matches the raw value, not the text label',
      withPoint(1, {
        text_format: textFormat([{ key: 1, value: 'ON' }]),
        image_format: imageFormat([
          { key: 'ON', value: 'http://pic/label.png' },
          { key: 1, value: 'http://pic/raw.png' },
        ]),
      }),
      { value: 'ON', color: null, picture: 'http://pic/raw.png' },
    ],
    [
      'the last matching picture wins; no match keeps the format picture',
      withPoint(2, {
        image_format: imageFormat([
          { key: 2, value: 'http://pic/a.png' },
          { key: '2', value: 'http://pic/b.png' },
        ]),
      }),
      { value: 2, color: null, picture: 'http://pic/b.png' },
    ],
    [
      'no match changes nothing',
      withPoint(7, { text_format: textFormat(onOff, '#111111'), image_format: imageFormat(onOff) }),
      { value: 7, color: '#111111', picture: 'http://pic/own.png' },
    ],
    [
      'empty tables are no tables',
      withPoint(1, { text_format: textFormat(''), image_format: imageFormat('') }),
      { value: 1, color: '#000000', picture: 'http://pic/own.png' },
    ],
  ])('%s', (_, object, expected) => {
    expect(mapObjectValue(object)).toEqual(expected);
  });

  it('leaves the nested records as the server sent them', () => {
    const object = withPoint(1, {
      text_format: textFormat(onOff),
      image_format: imageFormat([{ key: 1, value: 'x' }]),
    });
    // The copy is taken before the call, so a mapped label or picture written back into the nested
    // records would show up as a difference.
    const sent = structuredClone(object);
    mapObjectValue(object);
    expect(object).toEqual(sent);
  });

  // Either table alone is enough to fail the object. `[null]` is valid JSON, but its entry is not
  // a record.
  it.each([
    ['text', { text_format: textFormat('not json') }],
    ['image', { image_format: imageFormat('[null]') }],
  ])('fails for an unreadable %s table', (_, extra) => {
    expect(mapObjectValue(withPoint(1, extra))).toBeNull();
  });
});

describe('objectLabel', () => {
  // The label prints the value passed as second argument; the point only matters by being there,
  // which is why rows can print 3 or "ON" with this same point.
  const point = { id: 'p-1', point_value: 21.5 };
  const after = { id: 'u-1', text_value: '°C', text_position: 'after' };
  const before = { id: 'u-2', text_value: '$', text_position: 'before' };

  // The value is left out in two cases: when its display is disabled, and when there is a unit but
  // no point. Without a unit it is printed even if the point is missing, hence "Room 1 0".
  it.each<[string, PlanObject, unknown, string]>([
    ['unit after', { title: 'Room 1', unit: after, point }, 21.5, 'Room 1 21.5 °C'],
    ['unit before', { title: 'Cost', unit: before, point }, 21.5, 'Cost $ 21.5'],
    ['no unit', { title: 'Room 1', point }, 21.5, 'Room 1 21.5'],
    ['a unit but no point', { title: 'Room 1', unit: after }, 0, 'Room 1'],
    ['neither unit nor point', { title: 'Room 1' }, 0, 'Room 1 0'],
    [
      'value display disabled',
      { title: 'Room 1', unit: after, point, display_value_status: 'disable' },
      21.5,
      'Room 1',
    ],
    ['disabled with an empty title', { title: '', unit: after, point, display_value_status: 'disable' }, 'ON', ''],
    ['an empty title', { title: '', unit: after, point }, 21.5, ' 21.5 °C'],
    ['a missing title', { point }, 'ON', ' ON'],
    ['any other position prints after', { title: 'T', unit: { ...after, text_position: 'left' }, point }, 3, 'T 3 °C'],
    ['a number in its shortest form', { title: 'T', point }, 0.1 + 0.2, 'T 0.30000000000000004'],
    ['a whole number without fraction', { title: 'T', point }, 25.0, 'T 25'],
    ['a text unchanged', { title: 'T', point }, '25.50', 'T 25.50'],
    ['no value prints nothing', { title: 'T', point }, null, 'T '],
  ])('%s', (_, object, value, label) => {
    // The joining spaces are not trimmed, so an empty title leaves a leading space and a missing
    // value a trailing one. Numbers are not rounded either, as 0.1 + 0.2 shows.
    expect(objectLabel(object, value)).toBe(label);
  });
});
