/** The part of a client rectangle that a drop measures. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The percentages of a dropped box's top-left corner within its plan area, unrounded. */
export function dropPercent(box: Rect, plan: Rect): { pos_x: number; pos_y: number } {
  const share = (offset: number, size: number): number => (size > 0 ? (offset / size) * 100 : 0);
  return { pos_x: share(box.left - plan.left, plan.width), pos_y: share(box.top - plan.top, plan.height) };
}
