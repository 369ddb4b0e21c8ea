/*
 * Pins the text for byte counts at and around the unit limits, and the empty text for values that
 * are no count.
 */
import { describe, expect, it } from 'vitest';

import { formatFileSize } from './file-size.pipe';

describe('formatFileSize', () => {
  it.each<[unknown, string]>([
    [0, '0 B'],
    [820, '820 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1500, '1.46 KB'],
    // Rounds to 1024 KB, so it reads as the next unit.
    [1048575, '1 MB'],
    [2.25 * 1024 * 1024, '2.25 MB'],
    [5 * 1024 ** 3, '5 GB'],
    [3 * 1024 ** 5, '3072 TB'],
    ['2048', '2 KB'],
  ])('writes %s bytes as "%s"', (bytes, text) => {
    // 1500 / 1024 is 1.4648, which rounds to 1.46. The units end at TB, so 3 * 1024 ** 5 bytes
    // stay 3072 TB.
    expect(formatFileSize(bytes)).toBe(text);
  });

  it.each<[string, unknown]>([
    ['no size', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a text that is no number', 'big'],
    ['a negative size', -1],
    ['not a number', Number.NaN],
    ['an infinite size', Number.POSITIVE_INFINITY],
    ['an object', { size: 1 }],
  ])('shows nothing for %s', (_, bytes) => {
    // The result is empty rather than "0 B", which is kept for a real size of 0.
    expect(formatFileSize(bytes)).toBe('');
  });
});
