/*
 * Runs passwordsDiffer over a table of password pairs and checks the boolean it returns. The rows
 * fix an exact comparison: case and a trailing space count, and two empty strings count as equal.
 */
import { describe, expect, it } from 'vitest';

import { passwordsDiffer } from './password-hints';

describe('passwordsDiffer', () => {
  it.each([
    ['both empty', '', '', false],
    ['the same text', 'next-1', 'next-1', false],
    ['a new password while the confirmation is still empty', 'next-1', '', true],
    ['a confirmation without a new password', '', 'next-1', true],
    ['texts that differ only in case', 'Next-1', 'next-1', true],
    ['texts that differ only in a trailing space', 'next-1', 'next-1 ', true],
  ])('%s', (_, newPassword, confirmPassword, differ) => {
    expect(passwordsDiffer({ newPassword, confirmPassword })).toBe(differ);
  });
});
