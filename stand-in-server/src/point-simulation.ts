import type { StoredRecord } from './collections.js';
import type { JsonValue } from './json.js';
import { textOf } from './json.js';
import type { Store } from './store.js';

/** How often the simulated points move, in the demo and under the browser tests. */
export const SIMULATION_PERIOD_MS = 2000;

/** One cycle of a moving point, as shares of its swing; each step differs from the one before. */
const WAVE = [0, 0.5, 1, 0.5, 0, -0.5, -1, -0.5] as const;

const rounded = (value: number): number => Math.round(value * 100) / 100;

/**
 * Moves the values of the read-only points that a floor-plan object shows, step by step along a
 * fixed wave around their seeded value, so a plan's live values visibly change. Points that can be
 * written stay as commanded; a point set through the test hook keeps that value until the next reset.
 */
export class PointSimulation {
  readonly #store: Store;
  #step = 0;
  #timer: ReturnType<typeof setInterval> | null = null;
  #periodMs = SIMULATION_PERIOD_MS;
  /** Whether the server runs the simulation when nothing has paused it; set by start(). */
  #runsByDefault = false;
  readonly #baseline = new Map<string, number>();
  readonly #pinned = new Set<string>();

  constructor(store: Store) {
    this.#store = store;
  }

  get running(): boolean {
    return this.#timer !== null;
  }

  /** The points that move at each step. */
  movingPoints(): StoredRecord[] {
    const shown = new Set(this.#store.rows('objects').map((object) => textOf(object, 'point_id')));
    return this.#store
      .rows('points')
      .filter(
        (point) =>
          shown.has(point.id) &&
          !this.#pinned.has(point.id) &&
          textOf(point, 'access_type') === 'read' &&
          typeof point['point_value'] === 'number',
      );
  }

  step(): void {
    this.#step += 1;
    const share = WAVE[this.#step % WAVE.length] ?? 0;
    for (const point of this.movingPoints()) {
      const base = this.#baseline.get(point.id) ?? (point['point_value'] as number);
      this.#baseline.set(point.id, base);
      const swing = Math.max(0.5, Math.abs(base) * 0.1);
      this.#store.replace('points', { ...point, point_value: rounded(base + share * swing) });
    }
  }

  /** Sets a point's value and keeps it there; false when there is no such point. */
  setValue(id: string, value: JsonValue): boolean {
    const point = this.#store.find('points', id);
    if (!point) return false;
    this.#store.replace('points', { ...point, point_value: value });
    this.#pinned.add(id);
    return true;
  }

  start(periodMs: number = SIMULATION_PERIOD_MS): void {
    this.#runsByDefault = true;
    this.#periodMs = periodMs;
    this.resume();
  }

  resume(): void {
    if (this.#timer !== null) return;
    this.#timer = setInterval(() => this.step(), this.#periodMs);
    // The simulation alone never keeps the process alive.
    this.#timer.unref?.();
  }

  pause(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  /** Back to the seeded values' wave, nothing pinned, running as the server started it. */
  reset(): void {
    this.pause();
    this.#step = 0;
    this.#baseline.clear();
    this.#pinned.clear();
    if (this.#runsByDefault) this.resume();
  }
}
