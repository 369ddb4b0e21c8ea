/*
 * Checks the fixed US English date text, and that values which cannot be read as dates give text
 * instead of an error.
 */
import { describe, expect, it } from 'vitest';

import { MediumDatePipe } from './medium-date.pipe';

describe('mediumDate', () => {
  const pipe = new MediumDatePipe();

  it('shows a server date in the US English medium format, on the 12-hour clock', () => {
    const morning = pipe.transform('2026-01-10T08:00:00');
    expect(morning).toContain('Jan 10, 2026');
    expect(morning).toContain('8:00:00');
    // `\s` matches a no-break space as well as a plain one before AM. The input has no zone, so it
    // is read and written in local time and passes anywhere.
    expect(morning).toMatch(/^Jan 10, 2026, 8:00:00\sAM$/);
    expect(pipe.transform('2026-12-01 20:05:09')).toMatch(/^Dec 1, 2026, 8:05:09\sPM$/);
  });

  it.each<[string, unknown, string]>([
    ['empty text', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an object', { date: '2026-01-10' }, ''],
    ['an array', ['2026-01-10'], ''],
    ['a boolean', true, ''],
    ['text that is no date', 'not a date', 'not a date'],
    ['a date the server mangled', '10/01/2026 8h', '10/01/2026 8h'],
  ])('%s never throws and gives %j', (_, value, shown) => {
    // Values of the wrong type give empty text; unreadable text makes the formatter throw and
    // comes back as it was.
    expect(pipe.transform(value)).toBe(shown);
  });
});
