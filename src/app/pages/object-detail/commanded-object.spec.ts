/*
 * Checks that an object of uncertain shape is reduced to the four fields the value dialog reads,
 * with null or an empty text for what is missing or of the wrong type.
 */
import { describe, expect, it } from 'vitest';

import { AreaObject } from '../../services/object/object.model';
import { commandedObject } from './commanded-object';

describe('commandedObject', () => {
  it('keeps the very point record of the object, so the command is written into it', () => {
    const point = { id: 'p-3', access_type: 'write' };
    const textFormat = { id: 'tf-1', object_styles: '[]' };
    const seen = commandedObject({ id: 'o-1', title: 'Lobby', point, text_format: textFormat });
    expect(seen).toEqual({ id: 'o-1', title: 'Lobby', point, textFormat });
    // `toEqual` above would accept a copy. Identity matters because the dialog edits the point in
    // place, and a copy would leave the object itself unchanged.
    expect(seen.point).toBe(point);
  });

  // A numeric title turns into text, 7 into "7", while a numeric id stays a number.
  it.each([
    ['nothing', null, { id: null, title: '', point: null, textFormat: null }],
    ['a record without point or format', { id: 4 }, { id: 4, title: '', point: null, textFormat: null }],
    [
      'a point that is not a record',
      { id: 'o-1', title: 7, point: 'p-3' },
      { id: 'o-1', title: '7', point: null, textFormat: null },
    ],
    [
      'a point list and a nested id',
      { id: { $oid: 'x' }, point: [{ id: 'p' }] },
      { id: null, title: '', point: null, textFormat: null },
    ],
  ])('reads %s without failing', (_, item, expected) => {
    expect(commandedObject(item as AreaObject | null)).toEqual(expected);
  });
});
