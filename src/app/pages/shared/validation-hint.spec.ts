/*
 * Checks when a field's hint shows, going through the states of its control as a table, including
 * a control that is null or undefined.
 */
import { describe, expect, it } from 'vitest';

import { HintedControl, hintShown } from './validation-hint';

describe('hintShown', () => {
  // Being invalid is required, and either changed or left is enough on top of it. `toBe` compares
  // strictly, so null states and a missing control must give a real false, not null or undefined.
  it.each<[string, HintedControl | null | undefined, boolean]>([
    ['an invalid field the user has not reached', { invalid: true, dirty: false, touched: false }, false],
    ['an invalid field the user changed', { invalid: true, dirty: true, touched: false }, true],
    ['an invalid field the user left', { invalid: true, dirty: false, touched: true }, true],
    ['an invalid field the user changed and left', { invalid: true, dirty: true, touched: true }, true],
    ['a valid field the user changed and left', { invalid: false, dirty: true, touched: true }, false],
    ['a control not yet set up', { invalid: null, dirty: null, touched: null }, false],
    ['no control', null, false],
    ['an unset control', undefined, false],
  ])('%s', (_, control, shown) => {
    expect(hintShown(control)).toBe(shown);
  });
});
