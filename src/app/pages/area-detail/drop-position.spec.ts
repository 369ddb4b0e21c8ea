/*
 * Checks `dropPercent` on plain rectangles, with no page or drag needed.
 */
import { describe, expect, it } from 'vitest';

import { Rect, dropPercent } from './drop-position';

/**
 * The size stays fixed because only the box's top-left corner enters the result.
 */
const box = (left: number, top: number): Rect => ({ left, top, width: 140, height: 22 });
const plan = (left: number, top: number, width: number, height: number): Rect => ({ left, top, width, height });

describe('dropPercent', () => {
  // In the second row the plan starts at 30, 56, so (130 - 30) / 400 and (131 - 56) / 300 both
  // give 25.
  it.each([
    ['a corner at a quarter of a 400 by 300 plan', box(100, 75), plan(0, 0, 400, 300), 25, 25],
    ['offsets counted from the plan, not the page', box(130, 131), plan(30, 56, 400, 300), 25, 25],
    ['the furthest a 140 px box goes on 400 px', box(260, 0), plan(0, 0, 400, 300), 65, 0],
    ['fractions in full', box(100, 100), plan(0, 0, 300, 300), (100 / 300) * 100, (100 / 300) * 100],
    ['0 along a side that has no size yet', box(40, 10), plan(0, 0, 400, 0), 10, 0],
  ])('%s', (_, dropped, area, x, y) => {
    expect(dropPercent(dropped, area)).toEqual({ pos_x: x, pos_y: y });
  });
});
