/*
 * Checks the rule that blocks saving an object with neither a text nor an image format.
 */
import { describe, expect, it } from 'vitest';

import { RecordReference } from './edited-object';
import { lacksTextAndImageFormat } from './format-test';

describe('lacksTextAndImageFormat', () => {
  const none: (RecordReference | undefined)[] = [0, '0', '', null, undefined];

  // Pairs all five empty forms with each other, 25 cases, so mixed ones such as 0 with null are
  // covered.
  it.each(none.flatMap((text) => none.map((image) => [text, image])))(
    'text format %j and image format %j: nothing to show, no save',
    (text, image) => {
      expect(lacksTextAndImageFormat({ text_format_id: text, image_format_id: image })).toBe(true);
    },
  );

  it.each([
    ['a text format', { text_format_id: 'tf-1', image_format_id: 0 }],
    ['an image format', { text_format_id: '0', image_format_id: 'if-1' }],
    ['both', { text_format_id: 7, image_format_id: 'if-1' }],
  ])('with %s the object can be saved', (_, model) => {
    expect(lacksTextAndImageFormat(model)).toBe(false);
  });

  // A chosen html format does not make up for the two missing ones.
  it('counts no html format in', () => {
    expect(lacksTextAndImageFormat({ text_format_id: 0, image_format_id: '0', html_format_id: 'hf-1' })).toBe(true);
  });
});
