/*
 * Checks the plain functions behind a group command on literal data, without Angular or HTTP. The
 * object dialog runs them in sequence: the group test decides between one save and many, the query
 * finds the points, the merge prepares each one, and the result sums up the saves.
 */
import { describe, expect, it } from 'vitest';

import { encodeQuery } from '../../services/query/query-format';
import { commandedPoint, groupPointQuery, groupResult, inControlGroup } from './point-command';

describe('inControlGroup', () => {
  // The comparison is strict, so the text "0" names a group while the number 0 does not; a loose
  // == 0 would lose that group.
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    ['0', true],
    ['g-1', true],
    [5, true],
  ])('control_group_id %j: in a group %s', (group, expected) => {
    const point = group === undefined ? { id: 'p-1' } : { id: 'p-1', control_group_id: group as string | number };
    expect(inControlGroup(point)).toBe(expected);
  });
});

describe('groupPointQuery', () => {
  it('names the group, no device filter, one page of everything and the point itself, in this order', () => {
    // Comparing the encoded text pins the order of the keys, which toEqual on the object would
    // ignore.
    expect(encodeQuery(groupPointQuery({ id: 'p-3', control_group_id: 'g-1', title: 'Lobby Lights' }))).toBe(
      'control_group_id=g-1&is_not_device_id=0&page=1&ppp=999999&id=p-3',
    );
  });
});

describe('commandedPoint', () => {
  it("gives the listed point the dialog's three command fields and leaves the rest as listed", () => {
    const listed = {
      id: 'p-3',
      title: 'Lobby Lights (listed)',
      point_value: 0,
      point_value_type: '0',
      schedule_id: 'sch-1',
      device: { id: 'd-2' },
    };
    // The empty schedule_id must replace "sch-1": a command field is copied even when empty, not
    // skipped.
    const saved = commandedPoint(listed, { point_value_type: '1', point_value: '42', schedule_id: '' });

    expect(saved).toEqual({
      id: 'p-3',
      title: 'Lobby Lights (listed)',
      point_value: '42',
      point_value_type: '1',
      schedule_id: '',
      device: { id: 'd-2' },
    });
    expect(listed.point_value_type).toBe('0');
  });
});

describe('groupResult', () => {
  const ok = { answer: { status: true, data: null } };

  // An empty list passes too, so a group without listed points reports success.
  it.each([
    ['no saves at all', []],
    ['every save accepted', [ok, ok]],
  ])('succeeds with %s', (_, outcomes) => {
    expect(groupResult(outcomes)).toEqual({ done: true });
  });

  // A refusal outranks a transport failure even when the failure comes first. A null answer counts
  // as a refusal without messages, hence the general text.
  it.each([
    [
      'the first refusal, not a later one',
      [
        ok,
        { answer: { status: false, data: null, messages: 'Locked' } },
        { answer: { status: false, data: null, messages: 'Later' } },
      ],
      'Locked',
    ],
    [
      'a refusal after a transport failure',
      [{ failure: new Error('down') }, { answer: { status: false, data: null, messages: 'Locked' } }],
      'Locked',
    ],
    ['a refusal without messages', [{ answer: { status: false, data: null } }], 'MESSAGE.500'],
    ['a malformed answer', [ok, { answer: null }], 'MESSAGE.500'],
    ['an answer without status', [{ answer: { data: null } as never }], 'MESSAGE.500'],
    ['transport failures only', [ok, { failure: { message: 'Http failure' } }], 'MESSAGE.500'],
  ])('reports %s', (_, outcomes, message) => {
    expect(groupResult(outcomes)).toEqual({ done: false, message });
  });
});
