/*
 * Checks how the form's starting model and a copied object are built. Both must leave the plan's
 * object alone, since the form edits its model in place while the plan still holds the original.
 */
import { describe, expect, it } from 'vitest';

import { formModel, objectCopy } from './new-object';

describe('formModel', () => {
  it('starts a new object with the defaults, on the area, in the given mode, without id or title', () => {
    const model = formModel(null, 'area-1', 'mobile');
    // Comparing as JSON text pins key order and number types. It also drops undefined keys, so the
    // absence of title and status is checked separately below.
    expect(JSON.stringify(model)).toBe(
      JSON.stringify({
        pos_x: 5,
        pos_y: 5,
        unit_id: 0,
        point_id: 0,
        device_id: 0,
        display_type: 'image-text',
        display_text_position: 'bottom',
        display_value_status: 'enable',
        text_format_id: 0,
        image_format_id: 0,
        html_format_id: 0,
        object_width: 140,
        area_id: 'area-1',
        mode: 'mobile',
      }),
    );
    expect(model).not.toHaveProperty('title');
    expect(model).not.toHaveProperty('status');
  });

  it('gives each new object defaults of its own', () => {
    const first = formModel(null, 'area-1', 'mobile');
    first.pos_x = 50;
    // Still 5 after the first model moved to 50, because the defaults are built on each call
    // rather than shared.
    expect(formModel(null, 'area-1', 'mobile').pos_x).toBe(5);
  });

  it('edits a shallow copy of an existing object: its own fields only, nested records shared', () => {
    const point = { id: 'p-3', access_type: 'write' };
    const item = { id: 'o-1', title: 'Lobby', device_id: 'd-2', point, object_width: '120', extra_html: '<b>x</b>' };

    const model = formModel(item, 'area-1', 'mobile');
    model.title = 'Changed';

    expect(model).toEqual({ ...item, title: 'Changed' });
    // Same reference, not an equal one: changing a nested record through the model would change
    // the plan's object as well.
    expect(model['point']).toBe(point);
    expect(item.title).toBe('Lobby');
    expect(model).not.toHaveProperty('display_type');
    expect(model).not.toHaveProperty('area_id');
  });
});

describe('objectCopy', () => {
  it('posts every field of the object as a new one at 0, 0 and leaves the object untouched', () => {
    const item = { id: 'o-1', title: 'Lobby', pos_x: 20, pos_y: 30, point: { id: 'p-3' }, company_id: 'c-1' };

    const copy = objectCopy(item);

    expect(copy).toEqual({ id: null, title: 'Lobby', pos_x: 0, pos_y: 0, point: { id: 'p-3' }, company_id: 'c-1' });
    expect(item).toEqual({ id: 'o-1', title: 'Lobby', pos_x: 20, pos_y: 30, point: { id: 'p-3' }, company_id: 'c-1' });
  });
});
