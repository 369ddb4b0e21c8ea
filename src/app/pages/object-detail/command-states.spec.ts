/*
 * Checks how the states are read from a text format, whose table is JSON inside a text field. Bad
 * input has to end in an empty list, not in an exception, and one bad entry must not cost the
 * others.
 */
import { describe, expect, it } from 'vitest';

import { commandStates } from './command-states';

/**
 * The keys differ in type on purpose: "0" is text and 1 a number, and both must come through
 * unconverted.
 */
const ON_OFF = '[{"key":"0","value":"OFF","color":"#888"},{"key":1,"value":"ON","color":"#2EA04F"}]';

describe('commandStates', () => {
  it('reads the states of a text format in the order of its table', () => {
    expect(commandStates({ object_styles: ON_OFF })).toEqual([
      { key: '0', value: 'OFF', color: '#888' },
      { key: 1, value: 'ON', color: '#2EA04F' },
    ]);
  });

  it.each([
    ['no text format', null],
    ['a text format that is not a record', 'On/Off'],
    ['no object_styles', {}],
    ['an empty text', { object_styles: '' }],
    ['blanks', { object_styles: '  ' }],
    ['an empty list', { object_styles: '[]' }],
    ['null', { object_styles: 'null' }],
    ['text that is no JSON', { object_styles: '[{"key":' }],
    ['a JSON object', { object_styles: '{"key":"1","value":"ON"}' }],
    ['a JSON text', { object_styles: '"ON"' }],
    ['a number', { object_styles: '1' }],
    ['a parsed list rather than a text', { object_styles: [{ key: '1', value: 'ON' }] }],
  ])('gives no states for %s', (_, textFormat) => {
    expect(commandStates(textFormat)).toEqual([]);
  });

  // The empty key stays because only the type of `key` is tested, not its content. Of the seven
  // entries, the five without a text or number key are dropped.
  it('leaves out entries that carry no usable key', () => {
    const styles = JSON.stringify([
      { value: 'no key' },
      null,
      'ON',
      { key: null, value: 'null key' },
      { key: { nested: 1 }, value: 'object key' },
      { key: '', value: 'empty key' },
      { key: 2, value: 'two' },
    ]);
    expect(commandStates({ object_styles: styles })).toEqual([
      { key: '', value: 'empty key' },
      { key: 2, value: 'two' },
    ]);
  });
});
