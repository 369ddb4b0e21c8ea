/*
 * Feeds successive answers to one PlanView, as repeated refreshes would, and compares the box
 * views that come out. Most checks after a second answer use instance identity rather than equal
 * content, because a reused view is what tells an unchanged box from a rebuilt one. The drag tests
 * pass a hold along with the answer, and the last suite drives RoundMemo alone, where the calls of
 * `nextRound` decide what is still remembered.
 */
import { describe, expect, it, vi } from 'vitest';

import { PlanObject } from './plan-object';
import { PlanView, RoundMemo } from './plan-view';

const ON_OFF = JSON.stringify([
  { key: 0, value: 'OFF', color: '#888888' },
  { key: 1, value: 'ON', color: '#2EA04F' },
]);

/**
 * `extra` is spread last and shallowly, so an override replaces a whole nested record: passing
 * `text_format` also drops the font and the ON/OFF table. With the defaults, value 1 gives the
 * label "Lamp a ON", while the empty image table leaves the format's own thumbnail in place.
 */
function lamp(id: string, value: unknown, extra: Partial<PlanObject> = {}): PlanObject {
  return {
    id,
    mode: 'mobile',
    title: `Lamp ${id}`,
    pos_x: 10,
    pos_y: 20,
    object_width: 140,
    display_text_position: 'bottom',
    point: { id: `p-${id}`, point_value: value as number, access_type: 'write' },
    text_format: { id: 'tf', font_family: 'arial', font_style: 'bold', font_size: '14px', object_styles: ON_OFF },
    image_format: { id: 'if', image_size: 32, thumbnail: 'http://pic/own.png', object_styles: '' },
    ...extra,
  };
}

/** A fresh answer, as every refresh brings: equal content, new instances. */
const answer = (objects: PlanObject[]): PlanObject[] => structuredClone(objects);

/**
 * One PlanView lives through all `show` calls of a test, since its reuse depends on the boxes and
 * markups of the call before. A new `plan()` starts with nothing remembered.
 */
function plan() {
  // Returns a new object on each call, so two equal markup instances can only come from the memo.
  const mark = vi.fn((cleaned: string) => ({ cleaned }));
  const view = new PlanView(mark);
  const show = (objects: unknown, hold = null as Parameters<typeof view.boxes>[1]) =>
    view.boxes(view.entries(objects), hold);
  return { view, mark, show };
}

describe('PlanView', () => {
  it('shows the mobile objects in answer order and leaves out those whose tables cannot be read', () => {
    const { show } = plan();
    const boxes = show([
      lamp('a', 1),
      { ...lamp('web', 1), mode: 'web' },
      { ...lamp('none', 1), mode: undefined },
      { ...lamp('upper', 1), mode: 'Mobile' },
      lamp('broken', 1, { text_format: { id: 'tf', object_styles: '{oops' } }),
      null,
      lamp('b', 0),
    ]);
    // The mode comparison is exact, so "Mobile" is dropped like "web". The text `{oops` makes the
    // state table unreadable, which removes that object alone and not its neighbours.
    expect(boxes.map((box) => box.id)).toEqual(['a', 'b']);
  });

  it('describes a box with its place, picture, label and font', () => {
    const { show } = plan();
    expect(show([lamp('a', 1)])[0]).toEqual({
      key: 'a',
      id: 'a',
      left: '10%',
      top: '20%',
      width: 140,
      height: 32,
      markup: null,
      picture: 'http://pic/own.png',
      pictureSize: 32,
      label: 'Lamp a ON',
      fontFamily: 'arial',
      fontWeight: 'bold',
      fontStyle: 'normal',
      fontSize: '14px',
      color: '#2EA04F',
      textPosition: 'bottom',
    });
  });

  it.each([
    ['a text format without id shows no label', { text_format: { id: '', object_styles: '' } }, 'label', null],
    ['no text format shows no label', { text_format: null }, 'label', null],
    [
      'an empty mapped picture shows none',
      { image_format: { id: 'if', thumbnail: '', image_size: 8 } },
      'picture',
      null,
    ],
    ['no image format shows no picture', { image_format: null }, 'picture', null],
  ] as const)('%s', (_, extra, field, value) => {
    const { show } = plan();
    // An empty id counts as no text format, and an empty thumbnail becomes null, so the template
    // has a single value to test for.
    expect(show([lamp('a', 1, extra)])[0]?.[field]).toBe(value);
  });

  it('keeps the view of every unchanged box across refreshes and renews only the changed ones', () => {
    const { show } = plan();
    const objects = [lamp('a', 1), lamp('b', 0), lamp('c', 1)];
    const first = show(answer(objects));
    const second = show(answer(objects));
    // The answers are clones without a shared instance, so identity here proves that views are
    // matched by key and compared field by field.
    expect(second.every((box, index) => box === first[index])).toBe(true);

    objects[1] = lamp('b', 1);
    const third = show(answer(objects));
    expect(third[0]).toBe(first[0]);
    expect(third[2]).toBe(first[2]);
    expect(third[1]).not.toBe(first[1]);
    expect(third[1]?.label).toBe('Lamp b ON');
  });

  it('cleans and marks each markup text once while objects keep showing it', () => {
    const { show, mark } = plan();
    const objects = [
      lamp('a', 1, { extra_html: '<b onclick="x()">Hi</b>' }),
      lamp('b', 1, { extra_html: '<b onclick="x()">Hi</b>' }),
    ];
    const first = show(answer(objects));
    const second = show(answer(objects));
    // The memo is keyed by the raw markup text, so two objects over two rounds, four lookups in
    // all, lead to one cleaning.
    expect(mark).toHaveBeenCalledExactlyOnceWith('<b>Hi</b>');
    expect(second[0]?.markup).toBe(first[0]?.markup);
    // Box b can be reused only because its markup is the same instance; a newly marked value would
    // fail the `Object.is` comparison and renew the box.
    expect(second[1]).toBe(first[1]);

    // This round asks for no markup, so the text is in neither map when the following round starts
    // and has to be made a second time.
    show(answer([lamp('a', 1)]));
    show(answer(objects));
    expect(mark).toHaveBeenCalledTimes(2);
  });

  it('holds the dragged box where the drag began, even when a refresh moves or removes its object', () => {
    const { show } = plan();
    const before = show([lamp('a', 1), lamp('b', 1)]);
    const hold = { id: 'b', left: before[1]?.left ?? '', top: before[1]?.top ?? '' };

    // The hold pins only the position: `pos_x` 80 is ignored in favour of the held 10%, while
    // value 0 still turns the label to OFF.
    const moved = show([lamp('a', 1), lamp('b', 0, { pos_x: 80, pos_y: 70 })], hold);
    expect(moved[1]).toMatchObject({ id: 'b', left: '10%', top: '20%', label: 'Lamp b OFF' });

    // With its object gone, the held box is taken from the previous round and appended after the
    // others, as the very same view.
    const gone = show([lamp('a', 1)], hold);
    expect(gone.map((box) => box.id)).toEqual(['a', 'b']);
    expect(gone[1]).toBe(moved[1]);

    // Without a hold nothing keeps b, although the previous round still showed it.
    expect(show([lamp('a', 1)]).map((box) => box.id)).toEqual(['a']);
  });

  it('gives repeated ids boxes of their own', () => {
    const { show } = plan();
    // Views are remembered by key, so a repeated id needs a key of its own; the second "a" becomes
    // "a#2" while its `id` stays "a".
    expect(show([lamp('a', 1), lamp('a', 0)]).map((box) => [box.key, box.id])).toEqual([
      ['a', 'a'],
      ['a#2', 'a'],
    ]);
  });
});

describe('RoundMemo', () => {
  it('makes a value once and forgets what a round did not ask for', () => {
    const make = vi.fn((text: string) => text.length);
    const memo = new RoundMemo(make);
    memo.get('ab');
    memo.nextRound();
    memo.get('ab');
    memo.get('abc');
    expect(make.mock.calls).toEqual([['ab'], ['abc']]);
    memo.nextRound();
    memo.get('abc');
    memo.nextRound();
    memo.get('ab');
    // The second round asked for both texts, the third only for "abc", so "ab" is made again in
    // the fourth: two calls before, three now.
    expect(make).toHaveBeenCalledTimes(3);
    // Only the current round counts towards the size; "abc" is still held from the round before
    // but was not asked for in this one.
    expect(memo.size).toBe(1);
  });
});
