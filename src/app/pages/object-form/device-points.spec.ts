/*
 * Checks which point reference survives a change of device, comparing ids as text but returning
 * the reference in its original type.
 */
import { describe, expect, it } from 'vitest';

import { pointOfDevice } from './device-points';

describe('pointOfDevice', () => {
  const lighting = [{ id: 'p-3' }, { id: 'p-4' }, { id: 6 }];

  // A reference that means no point comes back unchanged, so the number 0 does not become "0";
  // only a cleared point does.
  it.each([
    ['a point of the new device stays', 'p-4', lighting, 'p-4'],
    ['a point id matches as text', '6', lighting, '6'],
    ['a numeric id matches a text id', 6, [{ id: '6' }], 6],
    ["another device's point is cleared", 'p-1', lighting, '0'],
    ['a device without points clears the point', 'p-3', [], '0'],
    ['no point chosen stays as it was (number 0)', 0, [], 0],
    ['no point chosen stays as it was (text "0")', '0', lighting, '0'],
    ['an empty point stays empty', '', lighting, ''],
  ])('%s', (_, pointId, points, expected) => {
    expect(pointOfDevice(pointId, points)).toBe(expected);
  });
});
