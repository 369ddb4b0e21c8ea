/*
 * Checks the entries offered by the Command and Schedule selects, chiefly that stored values are
 * text and that fixed entries stand in the right place.
 */
import { describe, expect, it } from 'vitest';

import { commandChoices, scheduleChoices } from './command-choices';

const pairs = (choices: { value: string; label: string }[]) => choices.map(({ value, label }) => [value, label]);

describe('commandChoices', () => {
  it('offers the free value and the schedule when the format has no states', () => {
    expect(commandChoices([])).toEqual([
      { value: 'VALUE', label: 'LABEL.VALUE', translated: true },
      { value: 'SCHEDULE', label: 'LABEL.SCHEDULE', translated: true },
    ]);
  });

  it('offers the states as text, untranslated and in table order, then the schedule and no free value', () => {
    const choices = commandChoices([
      { key: 1, value: 'ON' },
      { key: '0', value: 'OFF' },
      { key: 2.5, value: 7 },
    ]);
    expect(pairs(choices)).toEqual([
      ['1', 'ON'],
      ['0', 'OFF'],
      ['2.5', '7'],
      ['SCHEDULE', 'LABEL.SCHEDULE'],
    ]);
    expect(choices.map((choice) => choice.translated)).toEqual([false, false, false, true]);
  });

  it('labels a state without a shown text by its key', () => {
    // The slice cuts off the schedule entry after the two states. The second state does have a
    // value, but an object is no label, so its key "4" is shown.
    expect(pairs(commandChoices([{ key: 3 }, { key: '4', value: { text: 'x' } }])).slice(0, 2)).toEqual([
      ['3', '3'],
      ['4', '4'],
    ]);
  });
});

describe('scheduleChoices', () => {
  // The number 7 must come out as "7" with an empty label for its missing title, and the entry
  // without an id must vanish, since it could not be stored.
  const schedules = [{ id: 'sch-1', title: 'Office hours' }, { id: 7 }, { title: 'no id' }];

  it.each([
    [true, ''],
    [false, '0'],
  ])('writable %s: the none entry stores %j, then each schedule with an id, as text', (writable, none) => {
    expect(pairs(scheduleChoices(schedules, writable))).toEqual([
      [none, '- N/A -'],
      ['sch-1', 'Office hours'],
      ['7', ''],
    ]);
  });
});
