/*
 * Each row sends a raw `permissions` value through parsing and then the edit check, so the
 * expected flag is what both functions give together.
 */
import { describe, expect, it } from 'vitest';

import { grantsObjectEdit, parsePermissions } from './permission';

describe('the edit permission', () => {
  it.each<[string, unknown, boolean]>([
    ['the key set to true', '{"nltk_object_edit":true}', true],
    ['the key set to false', '{"nltk_object_edit":false}', true],
    ['the key set to null', '{"nltk_object_edit":null}', true],
    ['other keys only', '{"report_view":true}', false],
    ['an empty record', '{}', false],
    ['a list holding the word', '["nltk_object_edit"]', false],
    ['the word as a JSON text', '"nltk_object_edit"', false],
    ['the key inherited only', '{"__proto__":{"nltk_object_edit":true}}', false],
    ['text that is no JSON', '{nltk_object_edit:true}', false],
    ['JSON null', 'null', false],
    ['no permissions', undefined, false],
    ['a number in place of text', 5, false],
  ])('%s', (_, text, granted) => {
    // Broken text must end as a refusal, not an exception: `{nltk_object_edit:true}` makes
    // JSON.parse throw, parsing answers null, and null fails the record test.
    expect(grantsObjectEdit(parsePermissions(text))).toBe(granted);
  });
});
