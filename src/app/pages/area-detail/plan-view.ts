import { cleanMarkup } from './markup';
import { TextPosition, boxPlacement, labelFont, pictureSize, textPosition } from './object-style';
import { PlanObject, isRecord } from './plan-object';
import { MappedValue, StateEntry, mapObjectValue, objectLabel, readStateTable } from './value-mapping';

/** An object shown on the plan: the server's record, untouched, and what its state tables made of it. */
export interface PlanEntry {
  object: PlanObject;
  mapped: MappedValue;
}

/** Everything one box shows, flat, so that an unchanged box compares equal field by field. */
export interface BoxView<M> {
  /** Unique within one plan; the object's id unless an answer repeats it. */
  readonly key: string;
  readonly id: string;
  readonly left: string;
  readonly top: string;
  readonly width: number;
  readonly height: number;
  /** The cleaned server markup, shown alone in place of picture and label. */
  readonly markup: M | null;
  readonly picture: string | null;
  readonly pictureSize: number;
  /** The label text; null without a text format id. */
  readonly label: string | null;
  readonly fontFamily: string | null;
  readonly fontWeight: string;
  readonly fontStyle: string | null;
  readonly fontSize: string | null;
  readonly color: string | null;
  readonly textPosition: TextPosition;
}

/** The box under the finger: kept where the drag began, and kept on the plan while the drag lasts. */
export interface DragHold {
  id: string;
  left: string;
  top: string;
}

/**
 * Values made from a text, kept for the texts the latest round asked for: an unchanged plan reuses
 * them, and what no object needs any more is forgotten at the next round.
 */
export class RoundMemo<V> {
  private previous = new Map<string, V>();
  private current = new Map<string, V>();

  constructor(private readonly make: (text: string) => V) {}

  nextRound(): void {
    this.previous = this.current;
    this.current = new Map();
  }

  get(text: string): V {
    if (this.current.has(text)) return this.current.get(text) as V;
    const value = this.previous.has(text) ? (this.previous.get(text) as V) : this.make(text);
    this.current.set(text, value);
    return value;
  }

  get size(): number {
    return this.current.size;
  }
}

/** The answer's objects for the plan: the "mobile" ones in answer order, without those whose tables are unreadable. */
export function planEntries(objects: unknown, read: (text: unknown) => readonly StateEntry[] | null): PlanEntry[] {
  const entries: PlanEntry[] = [];
  for (const object of Array.isArray(objects) ? objects : []) {
    if (!isRecord(object) || object['mode'] !== 'mobile') continue;
    const mapped = mapObjectValue(object as PlanObject, read);
    if (mapped) entries.push({ object: object as PlanObject, mapped });
  }
  return entries;
}

function sameBox<M>(a: BoxView<M>, b: BoxView<M>): boolean {
  for (const key of Object.keys(a) as (keyof BoxView<M>)[]) {
    if (!Object.is(a[key], b[key])) return false;
  }
  return true;
}

function textId(id: unknown): string {
  return id === null || id === undefined ? '' : String(id);
}

/**
 * Turns plan entries into box views, reusing the previous view of every box that did not change so
 * that a refresh of an unchanged plan touches no element.
 */
export class PlanView<M> {
  private readonly tables = new RoundMemo<readonly StateEntry[] | null>(readStateTable);
  private readonly markups: RoundMemo<M>;
  private shown = new Map<string, BoxView<M>>();

  constructor(markMarkup: (cleaned: string) => M, clean: (markup: string) => string = cleanMarkup) {
    this.markups = new RoundMemo((markup) => markMarkup(clean(markup)));
  }

  /** The answer's objects prepared for the plan, each state table read once per distinct text. */
  entries(objects: unknown): PlanEntry[] {
    this.tables.nextRound();
    return planEntries(objects, (text) => (typeof text === 'string' ? this.tables.get(text) : readStateTable(text)));
  }

  boxes(entries: readonly PlanEntry[], hold: DragHold | null = null): BoxView<M>[] {
    this.markups.nextRound();
    const previous = this.shown;
    const next = new Map<string, BoxView<M>>();
    const views: BoxView<M>[] = [];
    for (const entry of entries) {
      const id = textId(entry.object.id);
      let key = id;
      for (let copy = 2; next.has(key); copy += 1) key = `${id}#${copy}`;
      let view = this.view(key, id, entry, hold?.id === id ? hold : null);
      const before = previous.get(key);
      if (before && sameBox(before, view)) view = before;
      next.set(key, view);
      views.push(view);
    }
    // The dragged box stays under the finger even when the answer no longer holds its object.
    const held = hold ? previous.get(hold.id) : undefined;
    if (hold && held && !next.has(hold.id)) {
      next.set(hold.id, held);
      views.push(held);
    }
    this.shown = next;
    return views;
  }

  private view(key: string, id: string, { object, mapped }: PlanEntry, hold: DragHold | null): BoxView<M> {
    const placement = boxPlacement(object);
    const text = isRecord(object.text_format) ? object.text_format : null;
    const font = labelFont(text);
    const markup = typeof object.extra_html === 'string' && object.extra_html !== '' ? object.extra_html : null;
    const size = pictureSize(object);
    const hasLabel = text !== null && text['id'] !== undefined && text['id'] !== null && text['id'] !== '';
    return {
      key,
      id,
      left: hold ? hold.left : placement.left,
      top: hold ? hold.top : placement.top,
      width: placement.width,
      height: placement.height,
      markup: markup === null ? null : this.markups.get(markup),
      picture: size !== null && mapped.picture ? mapped.picture : null,
      pictureSize: size ?? 0,
      label: hasLabel ? objectLabel(object, mapped.value) : null,
      fontFamily: font.family,
      fontWeight: font.weight,
      fontStyle: font.style,
      fontSize: font.size,
      color: mapped.color,
      textPosition: textPosition(object.display_text_position),
    };
  }
}
