/*
 * Checks how loosely typed object fields become CSS values, above all which fallback each missing
 * or unreadable field gets. Every function here is pure, so the tables need no setup.
 */
import { describe, expect, it } from 'vitest';

import { boxPlacement, edgeOffset, labelFont, pictureSize, textPosition } from './object-style';

describe('labelFont', () => {
  // Only the two bold names are translated; any other style name passes through unchanged as the
  // slant, even "regular".
  it.each([
    ['bold', 'bold', 'normal'],
    ['bold-italic', 'bold', 'italic'],
    ['italic', 'normal', 'italic'],
    ['regular', 'normal', 'regular'],
    ['oblique', 'normal', 'oblique'],
  ])('font_style %s gives weight %s and slant %s', (font_style, weight, style) => {
    expect(labelFont({ font_style, font_family: 'georgia', font_size: '14px' })).toEqual({
      family: 'georgia',
      weight,
      style,
      size: '14px',
    });
  });

  it('names the family and size as written, and gives nothing for a missing format', () => {
    expect(labelFont({ font_family: 'time-new-roman', font_size: '72px' })).toEqual({
      family: 'time-new-roman',
      weight: 'normal',
      style: null,
      size: '72px',
    });
    expect(labelFont(null)).toEqual({ family: null, weight: 'normal', style: null, size: null });
  });
});

describe('edgeOffset', () => {
  // Zero is a real position and must not fall back, whereas an empty text must, although
  // `Number('')` would read it as 0.
  it.each<[unknown, string]>([
    [50, '50%'],
    [12.3456, '12.3456%'],
    [0, '0%'],
    ['25', '25%'],
    [undefined, '100px'],
    [null, '100px'],
    ['', '100px'],
    ['left', '100px'],
    [Number.NaN, '100px'],
  ])('%j gives %s', (position, edge) => {
    expect(edgeOffset(position)).toBe(edge);
  });
});

describe('boxPlacement and pictureSize', () => {
  // The last three columns are width, height and picture size. Without an image format the picture
  // is null while the box still gets a height of 22; an empty format gives 22 for both.
  it.each([
    ['an image format of 48 and width 140', { object_width: 140, image_format: { image_size: 48 } }, 140, 48, 48],
    ['a narrow box keeps the picture height', { object_width: 30, image_format: { image_size: '48' } }, 30, 48, 48],
    ['no image format', { object_width: 140 }, 140, 22, null],
    ['no width', { image_format: { image_size: 32 } }, 22, 32, 32],
    ['a width typed as text', { object_width: '90' }, 90, 22, null],
    ['a width that is no number', { object_width: 'wide' }, 22, 22, null],
    ['an image format without size', { object_width: 140, image_format: {} }, 140, 22, 22],
  ])('%s', (_, object, width, height, picture) => {
    // The position is the same in each row, so only the sizes vary.
    const placement = boxPlacement({ id: 'o', pos_x: 10, pos_y: 20, ...object });
    expect(placement).toEqual({ left: '10%', top: '20%', width, height });
    expect(pictureSize({ id: 'o', ...object })).toBe(picture);
  });
});

// Matching is exact and case-sensitive, so "Bottom" falls to `inline` like a missing value.
describe('textPosition', () => {
  it.each([
    ['top', 'top'],
    ['bottom', 'bottom'],
    ['left', 'left'],
    ['right', 'right'],
    ['Bottom', 'inline'],
    ['', 'inline'],
    [undefined, 'inline'],
  ])('%j arranges as %s', (value, position) => {
    expect(textPosition(value)).toBe(position);
  });
});
