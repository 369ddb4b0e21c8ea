/*
 * Drives a scrolling log page by page and checks its counter, rows, total, overlays and scroll
 * events. The load function given to the log records each query and returns a subject, so a case
 * starts a step, inspects what was sent and then settles it as an answer, a refusal or a failure.
 * Helpers act on the most recent request, so a case that needs an older one keeps it before
 * starting the next step.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { ListParams } from '../../services/query/query-format';
import { ApiResponse } from '../../services/record/api-response';
import { LoadingOverlay } from './loading-overlay';
import { LOG_PAGE_SIZE, PagedLog, PagedLogOptions, ScrollStepEvent, rowsOf, totalOf } from './paged-log';

interface Row {
  id: string;
  /**
   * Counts how often the prepare hook saw this row; absent when no hook is given.
   */
  seen?: number;
}

/** One request the log sent: the query as it stood and the answer still to come. */
interface Sent {
  query: ListParams;
  answer: Subject<ApiResponse<Row[]>>;
}

/**
 * Ids run on from `from`, so `rows(50, 51)` gives r-51 to r-100, the second page after `rows(50)`.
 */
const rows = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, i) => ({ id: `r-${from + i}` }));

/**
 * Takes unknown values and casts them, so malformed rows and totals sent as text can be tried.
 */
const accepted = (data: unknown, total: unknown = 120): ApiResponse<Row[]> =>
  ({ status: true, data, total }) as ApiResponse<Row[]>;

let sent: Sent[];
/**
 * One entry for each overlay shown, in order, so a step that leaves its overlay up can be told
 * from the others.
 */
let overlays: { dismissed: boolean }[];

/**
 * Built in an injection context so that the log gets the fake overlay. The options are spread
 * last, so a case can add to or replace the defaults.
 */
function pagedLog(options: Partial<PagedLogOptions<Row>> = {}): PagedLog<Row> {
  return TestBed.runInInjectionContext(
    () =>
      new PagedLog<Row>({
        load: (params) => {
          // Written onto the object the log passes in, as a page would do to add its own key. The
          // restart case relies on this key still being there for the next request.
          params['company_id'] = 'c-1';
          const answer = new Subject<ApiResponse<Row[]>>();
          // Copied, because the counter in the log's parameters moves on after the request and
          // would change what was recorded.
          sent.push({ query: { ...params }, answer });
          return answer;
        },
        ...options,
      }),
  );
}

const last = (): Sent => sent[sent.length - 1];

/**
 * Emits and then completes, as an HTTP request does. A step must have been started first.
 */
function answer(value: ApiResponse<Row[]>): void {
  last().answer.next(value);
  last().answer.complete();
}

function fail(): void {
  last().answer.error(new Error('Http failure response: 0 Unknown Error'));
}

function scrollEvent(): ScrollStepEvent & { completed: number } {
  // Counts calls instead of setting a flag, so ending the same scroll step twice would show as 2.
  const event = { completed: 0, target: { complete: () => (event.completed += 1) } };
  return event;
}

beforeEach(() => {
  sent = [];
  overlays = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: LoadingOverlay,
        useValue: {
          show: () => {
            const overlay = { dismissed: false };
            overlays.push(overlay);
            return { dismiss: () => (overlay.dismissed = true) };
          },
        },
      },
    ],
  });
});

describe('PagedLog page counter', () => {
  type Outcome = 'rows' | 'few rows' | 'no rows' | 'null data' | 'refused' | 'failed';
  // Maps each outcome name to the call that ends the current step that way, so the step table can
  // stay plain data.
  const settle: Record<Outcome, () => void> = {
    rows: () => answer(accepted(rows(LOG_PAGE_SIZE))),
    'few rows': () => answer(accepted(rows(7))),
    'no rows': () => answer(accepted([])),
    'null data': () => answer(accepted(null)),
    refused: () => answer({ status: false, data: [], messages: 'MESSAGE.ERROR' }),
    failed: fail,
  };

  // Each step: how it ends, the page it asked for, the counter and the rows held after it.
  const steps: [Outcome, number, number, number][] = [
    ['rows', 1, 1, 50],
    ['rows', 2, 2, 100],
    ['no rows', 3, 2, 100],
    ['failed', 3, 2, 100],
    ['refused', 3, 2, 100],
    ['null data', 3, 2, 100],
    ['few rows', 3, 3, 107],
    ['no rows', 4, 3, 107],
    ['rows', 4, 4, 157],
  ];

  it('steps back after every step that brings no rows, so no page is ever skipped', () => {
    const log = pagedLog();
    steps.forEach(([outcome, asked, counter, held], index) => {
      // The first load has no scroll event behind it; each later step does.
      log.next(index === 0 ? undefined : scrollEvent());
      // Step 3 asks for page 3 and gets no rows, so the counter returns to 2 and steps 4 to 7 all
      // ask for page 3. Step 7 brings 7 rows, which makes 107 held and lets the counter stay at 3.
      expect(last().query['page'], `step ${index + 1} asks`).toBe(asked);
      settle[outcome]();
      expect(log.params['page'], `counter after step ${index + 1} (${outcome})`).toBe(counter);
      expect(log.items().length).toBe(held);
    });
  });

  it.each<Outcome>(['no rows', 'failed', 'refused'])('a first load with %s leaves the counter at 0', (outcome) => {
    const log = pagedLog();
    log.next();
    settle[outcome]();
    expect(log.params['page']).toBe(0);
    log.next(scrollEvent());
    // A counter left at 1 would make this retry ask for page 2 and miss the first rows.
    expect(last().query['page']).toBe(1);
  });

  it('restarts from page 1 with the rows dropped at once, keeping the query keys in place', () => {
    const log = pagedLog({ params: { point_id: 'p-1', title: 'Supply' } });
    log.next();
    answer(accepted(rows(50)));
    log.next(scrollEvent());
    answer(accepted(rows(50, 51)));
    log.params['keyword'] = 'pump';

    log.restart();
    // Checked before the answer comes, so the old rows are gone while the request is still
    // running.
    expect(log.items()).toEqual([]);
    // Compared as text because `toEqual` ignores key order. `company_id` stands before `keyword`
    // since the first load had already put it on the log's own parameters.
    expect(JSON.stringify(last().query)).toBe(
      JSON.stringify({ page: 1, ppp: 50, point_id: 'p-1', title: 'Supply', company_id: 'c-1', keyword: 'pump' }),
    );
    answer(accepted([]));
    expect(log.params['page']).toBe(0);
    expect(log.items()).toEqual([]);
  });

  it('asks for the same page again when a step replaces one still running', () => {
    const log = pagedLog();
    log.next();
    answer(accepted(rows(50)));
    log.next(scrollEvent());
    const first = last();
    log.next(scrollEvent());
    // The replaced request has no subscriber left, so its rows cannot be added a second time.
    expect(first.answer.observed).toBe(false);
    // The step that was cut off had already asked for page 2; without taking that back, the new
    // one would ask for page 3.
    expect(sent.map((request) => request.query['page'])).toEqual([1, 2, 2]);
    answer(accepted(rows(50, 51)));
    expect(log.params['page']).toBe(2);
    expect(log.items().map((row) => row.id)).toEqual(rows(100).map((row) => row.id));
  });
});

describe('PagedLog answers', () => {
  it('drops the answer of a step that a restart overtook', () => {
    const log = pagedLog();
    log.next();
    const older = last();
    log.restart();
    expect(older.answer.observed).toBe(false);
    // A late answer with ids from r-900 would stand out among the rows if it were still taken.
    older.answer.next(accepted(rows(50, 900)));
    answer(accepted(rows(2), 2));
    expect(log.items().map((row) => row.id)).toEqual(['r-1', 'r-2']);
    expect(log.total()).toBe(2);
    // The overtaken step's overlay is dismissed too, although its request never answered.
    expect(overlays.map((overlay) => overlay.dismissed)).toEqual([true, true]);
  });

  it("shows 0 while a step runs and after one without an answer, keeping the rows; else the answer's total", () => {
    const log = pagedLog();
    log.next();
    expect(log.total()).toBe(0);
    answer(accepted(rows(50), 57));
    expect(log.total()).toBe(57);
    log.next(scrollEvent());
    expect(log.total()).toBe(0);
    answer({ status: false, data: [], total: 57 });
    expect(log.total()).toBe(0);
    log.next(scrollEvent());
    fail();
    expect(log.total()).toBe(0);
    log.next(scrollEvent());
    answer(accepted([], 57));
    // An accepted answer without rows still sets the total, while the 50 rows held stay as they
    // are.
    expect(log.total()).toBe(57);
    expect(log.items().length).toBe(50);
  });

  it.each<[string, () => void]>([
    ['an answer', () => answer(accepted(rows(3)))],
    ['a refusal', () => answer({ status: false, data: [] })],
    ['a transport failure', fail],
  ])('dismisses the overlay and ends the scroll step on %s', (_, settle) => {
    const log = pagedLog();
    const event = scrollEvent();
    log.next(event);
    // Still up here, so the check after settling shows that the outcome took it down.
    expect(overlays.map((overlay) => overlay.dismissed)).toEqual([false]);
    settle();
    expect(overlays.map((overlay) => overlay.dismissed)).toEqual([true]);
    expect(event.completed).toBe(1);
  });

  it('prepares every row held after each accepted answer, earlier pages included', () => {
    const log = pagedLog({ prepare: (row) => (row.seen = (row.seen ?? 0) + 1) });
    log.next();
    answer(accepted(rows(2)));
    log.next(scrollEvent());
    answer(accepted(rows(1, 3)));
    log.next(scrollEvent());
    answer({ status: false, data: [] });
    // The first two rows were held for both accepted answers and the third only for the second
    // one. The refusal prepares nothing, so no count rises.
    expect(log.items().map((row) => row.seen)).toEqual([2, 2, 1]);
  });

  it('keeps only record rows of a malformed answer', () => {
    const log = pagedLog();
    log.next();
    // Only the two plain objects count as rows: null, text, a list and a number are dropped. The
    // total comes as text and is read as 2.
    answer(accepted([null, 'r-x', { id: 'r-1' }, [1], 7, { id: 'r-2' }], '2'));
    expect(log.items()).toEqual([{ id: 'r-1' }, { id: 'r-2' }]);
    expect(log.total()).toBe(2);
  });
});

describe('rowsOf and totalOf', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ id: 'a' }], [{ id: 'a' }]],
    ['a list with stray values', [{ id: 'a' }, null, 'b', [], 3], [{ id: 'a' }]],
    ['an object', { id: 'a' }, []],
    ['null', null, []],
    ['nothing', undefined, []],
  ])('rows of %s', (_, data, expected) => {
    // Data that is no list gives an empty list, so callers can add the result to their rows
    // without checking it.
    expect(rowsOf({ status: true, data } as ApiResponse<unknown[]>)).toEqual(expected);
  });

  it.each<[unknown, number]>([
    [57, 57],
    ['57', 57],
    [0, 0],
    ['', 0],
    ['many', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('total %j reads as %d', (total, expected) => {
    // Numeric text is converted; whatever does not come out as a number reads as 0, so the total
    // can be shown as it is.
    expect(totalOf({ status: true, data: [], total } as ApiResponse<unknown>)).toBe(expected);
  });

  // A null or undefined answer is accepted as input and gives the same empty results as one
  // without data.
  it('reads nothing from a missing answer', () => {
    expect(rowsOf(null)).toEqual([]);
    expect(totalOf(undefined)).toBe(0);
  });
});
