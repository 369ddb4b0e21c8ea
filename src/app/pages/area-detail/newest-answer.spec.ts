/*
 * Checks that acceptance is measured against the last applied ticket, not the last one sent.
 */
import { describe, expect, it } from 'vitest';

import { NewestAnswer } from './newest-answer';

describe('NewestAnswer', () => {
  it('applies answers in any order but never one older than an applied one', () => {
    const order = new NewestAnswer();
    // Tickets are 1 to 4. Accepting 2 rules out 1; accepting 4 rules out 3 and also a second 4,
    // since an equal ticket is refused.
    const [first, second, third, fourth] = [order.next(), order.next(), order.next(), order.next()];
    expect(order.accept(second)).toBe(true);
    expect(order.accept(first)).toBe(false);
    expect(order.accept(fourth)).toBe(true);
    expect(order.accept(third)).toBe(false);
    expect(order.accept(fourth)).toBe(false);
  });

  it('applies an older answer when the newer request brought none', () => {
    const order = new NewestAnswer();
    const first = order.next();
    order.next(); // refused or failed: never accepted
    expect(order.accept(first)).toBe(true);
  });
});
