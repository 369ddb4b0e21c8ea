/*
 * Tests the pure state functions of the open-alarm watcher without timers or HTTP. The table cases
 * feed a list of answers and transport failures through `run`, which alternates tick and answer as
 * a live watcher would, then compare the notices raised and the final state. The last two tests
 * also step the functions by hand, to reach situations `run` cannot produce: an answer after the
 * end, and a tick while a poll is still out.
 */
import { describe, expect, it } from 'vitest';

import {
  AlarmWatchState,
  AnswerStep,
  ENDED_WATCH,
  answeredWatch,
  endedWatch,
  failedWatch,
  startedWatch,
  tickedWatch,
} from './alarm-watch-state';

/**
 * Only `title` and `sms_description` reach a notice, so entry 7 is expected back as 'Alarm 7' and
 * 'Text 7'.
 */
const entry = (n: number) => ({ id: `a-${n}`, title: `Alarm ${n}`, sms_description: `Text ${n}` });
const entries = (...ns: number[]) => ns.map(entry);
const accepted = (data: unknown) => ({ status: true, data });

type Event = { answer: unknown } | 'failure';

/** Runs poll after poll from a fresh watcher, as the ticks would; returns every answer's step. */
function run(events: readonly Event[]): { steps: (AnswerStep | null)[]; state: AlarmWatchState } {
  let state = startedWatch();
  const steps: (AnswerStep | null)[] = [];
  for (const event of events) {
    const tick = tickedWatch(state);
    // Every event needs a poll that is out, so the one before must have been freed. It also means
    // that no event may follow a refusal, after which a tick sends nothing.
    expect(tick.send).toBe(true);
    state = tick.state;
    if (event === 'failure') {
      state = failedWatch(state);
      // A failure yields no step; the null keeps the steps aligned with the events by index.
      steps.push(null);
    } else {
      const step = answeredWatch(state, event.answer);
      state = step.state;
      steps.push(step);
    }
  }
  return { steps, state };
}

/**
 * Null stands both for a failure and for an answer that raised nothing, so the expected lists do
 * not tell the two apart.
 */
const notices = (steps: (AnswerStep | null)[]) => steps.map((step) => step?.notice ?? null);

describe('the open-alarm watcher', () => {
  it.each([
    {
      name: 'a first answer with entries is compared with 0',
      events: [{ answer: accepted(entries(7, 8)) }],
      expected: [{ title: 'Alarm 7', body: 'Text 7' }],
      count: 2,
    },
    {
      name: 'a first answer without entries raises nothing',
      events: [{ answer: accepted([]) }],
      expected: [null],
      count: 0,
    },
    {
      name: 'more entries: the first entry in the server order names the notice',
      events: [{ answer: accepted(entries(1, 2, 3)) }, { answer: accepted(entries(9, 1, 2, 3)) }],
      expected: [
        { title: 'Alarm 1', body: 'Text 1' },
        { title: 'Alarm 9', body: 'Text 9' },
      ],
      count: 4,
    },
    {
      name: 'fewer entries raise nothing; growing again from the lower number does',
      events: [
        { answer: accepted(entries(1, 2, 3, 4, 5)) },
        { answer: accepted(entries(1, 2, 3)) },
        { answer: accepted(entries(6, 1, 2, 3)) },
      ],
      expected: [{ title: 'Alarm 1', body: 'Text 1' }, null, { title: 'Alarm 6', body: 'Text 6' }],
      count: 4,
    },
    {
      name: 'the same number with other entries raises nothing',
      events: [{ answer: accepted(entries(1, 2)) }, { answer: accepted(entries(3, 2)) }],
      expected: [{ title: 'Alarm 1', body: 'Text 1' }, null],
      count: 2,
    },
    {
      name: 'a transport failure in between: the later answer is compared with the earlier one',
      events: [{ answer: accepted(entries(1, 2)) }, 'failure', { answer: accepted(entries(1, 2)) }],
      expected: [{ title: 'Alarm 1', body: 'Text 1' }, null, null],
      count: 2,
    },
    {
      name: 'an accepted answer whose data is no list keeps the list and the count',
      events: [
        { answer: accepted(entries(1, 2)) },
        { answer: accepted({ rows: 3 }) },
        { answer: accepted(entries(1, 2)) },
      ],
      expected: [{ title: 'Alarm 1', body: 'Text 1' }, null, null],
      count: 2,
    },
    {
      name: 'a malformed first entry gives empty texts rather than throwing',
      events: [{ answer: accepted([null]) }, { answer: accepted([{ title: 5 }, null]) }],
      expected: [
        { title: '', body: '' },
        { title: '5', body: '' },
      ],
      count: 2,
    },
  ] satisfies { name: string; events: Event[]; expected: unknown[]; count: number }[])(
    '$name',
    ({ events, expected, count }) => {
      const { steps, state } = run(events);
      expect(notices(steps)).toEqual(expected);
      // For a failure's null step the optional access gives undefined, which `some` counts as
      // false.
      expect(steps.some((step) => step?.signOut)).toBe(false);
      // The count and the list are separate fields of the state and must agree at the end: after
      // answers of 5, 3 and 4 entries both stand at 4.
      expect(state).toMatchObject({ running: true, polling: false, currentAlert: count });
      expect(state.items).toHaveLength(count);
    },
  );

  it('keeps the entries of the last accepted answer for the badge', () => {
    const latest = entries(4, 5, 6);
    const { state } = run([{ answer: accepted(entries(1)) }, 'failure', { answer: accepted(latest) }]);
    // Compares by identity: the state holds the accepted array itself, not a copy.
    expect(state.items).toBe(latest);
  });

  it.each([
    { name: 'status false', answer: { status: false, data: entries(1), messages: 'MESSAGE.INVALID' } },
    { name: 'no status', answer: { data: entries(1) } },
    { name: 'status as text', answer: { status: 'true', data: entries(1) } },
    { name: 'a null answer', answer: null },
    { name: 'a text answer', answer: 'ok' },
  ])('a refused answer ($name) signs out and ends the watcher', ({ answer }) => {
    // The accepted answer first puts the watcher in mid-run with a count of 2. Only the boolean
    // true passes as a status, which is why the text 'true' ends the watcher like a plain false.
    const { steps, state } = run([{ answer: accepted(entries(1, 2)) }, { answer }]);
    expect(steps[1]).toMatchObject({ signOut: true, notice: null });
    expect(state).toMatchObject({ running: false, polling: false });
    expect(tickedWatch(state).send).toBe(false);
  });

  it('an ended watcher sends nothing and ignores an answer that arrives late', () => {
    const polling = tickedWatch(run([{ answer: accepted(entries(1)) }]).state).state;
    const ended = endedWatch(polling);
    expect(tickedWatch(ended)).toEqual({ state: ended, send: false });
    // Three entries exceed the stored count of 1 and would raise a notice in a running watcher,
    // and the refusal would ask for a sign-out.
    for (const answer of [accepted(entries(1, 2, 3)), { status: false }]) {
      expect(answeredWatch(ended, answer)).toEqual({ state: ended, signOut: false, notice: null });
    }
    // The constant's count is 0, so one entry would be a growth if the check for a running watcher
    // did not come first.
    expect(answeredWatch(ENDED_WATCH, accepted(entries(1))).notice).toBeNull();
  });

  it('a tick while the previous poll has not answered sends nothing; an answer or a failure frees the next', () => {
    const first = tickedWatch(startedWatch());
    expect(first.send).toBe(true);
    const overlapping = tickedWatch(first.state);
    expect(overlapping).toEqual({ state: first.state, send: false });

    const afterAnswer = answeredWatch(overlapping.state, accepted([])).state;
    expect(tickedWatch(afterAnswer).send).toBe(true);
    // Both ways of finishing a poll have to clear `polling`; if a failure left it set, one lost
    // request would silence the watcher until it is restarted.
    const afterFailure = failedWatch(tickedWatch(afterAnswer).state);
    expect(tickedWatch(afterFailure).send).toBe(true);
  });
});
