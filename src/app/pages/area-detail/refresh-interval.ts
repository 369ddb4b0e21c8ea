/** Set at build time by the floor-plan benchmark only (`ng build --define`); absent from every other build. */
declare const FLOOR_PLAN_REFRESH_MS: number | undefined;

/** The period of the floor plan's refresh. */
export const REFRESH_INTERVAL_MS: number = typeof FLOOR_PLAN_REFRESH_MS === 'number' ? FLOOR_PLAN_REFRESH_MS : 3000;

/** The drag lock outlasts a drop by this much, so a tick right after the drop sends nothing. */
export const DRAG_RELEASE_MS = 100;
