import { PlanObject, isRecord } from './plan-object';

/** Where a box stands without a position of its own, and its size without one. */
const MISSING_EDGE = '100px';
const DEFAULT_BOX_SIZE = 22;

/** The font of an object's label, as CSS values. */
export interface LabelFont {
  family: string | null;
  weight: 'bold' | 'normal';
  /** The slant; a style name that is no slant ("regular") leaves the face upright. */
  style: string | null;
  size: string | null;
}

/** The placement of an object's box on the plan. */
export interface BoxPlacement {
  /** CSS left and top: a percentage of the plan area, or 100 px for a missing position. */
  left: string;
  top: string;
  width: number;
  height: number;
}

export type TextPosition = 'top' | 'bottom' | 'left' | 'right' | 'inline';

/** A finite number, from a number or from a text that reads as one; null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return Number.isFinite(read) ? read : null;
  }
  return null;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The label's font from the object's text format. */
export function labelFont(format: unknown): LabelFont {
  const record = isRecord(format) ? format : {};
  const style = textOf(record['font_style']);
  const bold = style === 'bold' || style === 'bold-italic';
  return {
    family: textOf(record['font_family']),
    weight: bold ? 'bold' : 'normal',
    style: style === 'bold' ? 'normal' : style === 'bold-italic' ? 'italic' : style,
    size: textOf(record['font_size']),
  };
}

/** A box edge: the position's percentage of the plan area, fractions in full. */
export function edgeOffset(position: unknown): string {
  const value = numberOf(position);
  return value === null ? MISSING_EDGE : `${value}%`;
}

/** The picture's side in pixels, or null when the object has no image format. */
export function pictureSize(object: PlanObject): number | null {
  if (!isRecord(object.image_format)) return null;
  return numberOf(object.image_format['image_size']) ?? DEFAULT_BOX_SIZE;
}

/** The box of an object: placed by percent, sized in pixels (its width wins over the picture's). */
export function boxPlacement(object: PlanObject): BoxPlacement {
  const width = numberOf(object.object_width);
  return {
    left: edgeOffset(object.pos_x),
    top: edgeOffset(object.pos_y),
    width: width !== null && width >= 0 ? width : DEFAULT_BOX_SIZE,
    height: pictureSize(object) ?? DEFAULT_BOX_SIZE,
  };
}

/** How picture and label are arranged. */
export function textPosition(value: unknown): TextPosition {
  return value === 'top' || value === 'bottom' || value === 'left' || value === 'right' ? value : 'inline';
}
