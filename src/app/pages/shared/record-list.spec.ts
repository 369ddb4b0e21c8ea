import {
  EnvironmentInjector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { ListParams } from '../../services/query/query-format';
import { ApiResponse } from '../../services/record/api-response';
import { LoadingOverlay } from './loading-overlay';
import { RecordList, rowsOf } from './record-list';

interface Row {
  id: string;
}

const A: Row = { id: 'a' };
const B: Row = { id: 'b' };

/**
 * A count rather than a flag, so an overlay dismissed twice fails the comparison as well as one
 * left open.
 */
let overlays: { dismissed: number }[];
/** One pending answer per list call, in the order of the calls. */
let calls: { params: ListParams; keyword: unknown; keys: string[]; answer: Subject<ApiResponse<Row[]>> }[];

/** Stands in for a record service's list: it stamps the company id into the caller's object, as services do. */
function source(params: ListParams): Observable<ApiResponse<Row[]>> {
  // Written before the keys are noted, so `company_id` appears in the list of keys from the first
  // call on.
  params['company_id'] = '1';
  const answer = new Subject<ApiResponse<Row[]>>();
  // The keyword and keys are copied at call time because every call gets the same object; read
  // later, `params` would show the last search for all of them.
  calls.push({ params, keyword: params['keyword'], keys: Object.keys(params), answer });
  return answer;
}

/**
 * A timer callback runs after the pending promise steps, so a load started without a promise to
 * await has reached the service by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/**
 * The cast lets tests send malformed answers. Completing matters too: the overlay comes down when
 * the stream ends, not when the value arrives.
 */
function reply(index: number, answer: unknown): void {
  calls[index].answer.next(answer as ApiResponse<Row[]>);
  calls[index].answer.complete();
}

function listOf(
  params: ListParams = { keyword: '', status: '', page: 0, ppp: 9999 },
  beforeLoad?: () => Promise<unknown>,
): RecordList<Row> {
  // The list injects its overlay in a field initializer, so constructing it outside an injection
  // context would throw.
  return TestBed.runInInjectionContext(() => new RecordList<Row>(params, source, beforeLoad));
}

/** A list with the rows [A] already shown. */
async function listShowingA(): Promise<RecordList<Row>> {
  // This uses up call 0 and overlay 0, so tests that build on it answer call 1 and expect two
  // overlay counts.
  const list = listOf();
  await list.loadItems();
  reply(0, { status: true, data: [A] });
  expect(list.items()).toEqual([A]);
  return list;
}

beforeEach(() => {
  overlays = [];
  calls = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: LoadingOverlay,
        useValue: {
          show: () => {
            const overlay = { dismissed: 0 };
            overlays.push(overlay);
            return { dismiss: () => void overlay.dismissed++ };
          },
        },
      },
    ],
  });
});

describe('rowsOf', () => {
  // `rowsOf` doesn't look at `status`, which is why a refusal still gives its rows. Entries are
  // filtered one by one: of null, A, 'b', [B] and 7 only A is left, as an array doesn't count as a
  // record.
  it.each<[string, unknown, Row[]]>([
    ['rows', { status: true, data: [A, B] }, [A, B]],
    ['a refusal that carries rows', { status: false, data: [B] }, [B]],
    ['no data', { status: true }, []],
    ['data that is an object', { status: true, data: { 0: A } }, []],
    ['data that is text', { status: true, data: 'a,b' }, []],
    ['data that is null', { status: true, data: null }, []],
    ['entries that are no records', { status: true, data: [null, A, 'b', [B], 7] }, [A]],
    ['a null answer', null, []],
    ['an undefined answer', undefined, []],
  ])('%s', (_, answer, rows) => {
    expect(rowsOf(answer as ApiResponse<Row[]>)).toEqual(rows);
  });
});

describe('RecordList', () => {
  it('shows the rows of the answer, in their order, behind one overlay', async () => {
    const list = listOf();
    expect(list.items()).toEqual([]);
    await list.loadItems();
    expect(overlays).toEqual([{ dismissed: 0 }]);
    reply(0, { status: true, data: [B, A] });
    expect(list.items()).toEqual([B, A]);
    expect(overlays).toEqual([{ dismissed: 1 }]);
  });

  it.each<[string, unknown]>([
    ['no data', { status: true }],
    ['data that is no array', { status: true, data: { id: 'a' } }],
    ['a null answer', null],
  ])('an answer with %s empties the list without throwing', async (_, answer) => {
    const list = await listShowingA();
    await list.loadItems();
    expect(() => reply(1, answer)).not.toThrow();
    expect(list.items()).toEqual([]);
    expect(overlays.map((overlay) => overlay.dismissed)).toEqual([1, 1]);
  });

  it('keeps the rows shown when a load fails', async () => {
    const list = await listShowingA();
    await list.loadItems();
    // An error ends the stream as completion does, so the overlay is still taken down while the
    // rows stay untouched.
    calls[1].answer.error(new Error('offline'));
    expect(list.items()).toEqual([A]);
    expect(overlays.map((overlay) => overlay.dismissed)).toEqual([1, 1]);
  });

  it.each<[string, number[]]>([
    ['the newer answering first', [1, 0]],
    ['the older answering first', [0, 1]],
  ])('lets only the latest of two loads set the rows, %s', async (_, order) => {
    const list = listOf();
    await list.loadItems();
    await list.loadItems();
    // The older request is dropped at once, and its overlay with it.
    expect(overlays.map((overlay) => overlay.dismissed)).toEqual([1, 0]);

    // Call 0 carries A and call 1 carries B, so B must remain whichever reply comes last.
    for (const index of order) {
      reply(index, { status: true, data: index === 0 ? [A] : [B] });
    }
    expect(list.items()).toEqual([B]);
    expect(overlays.map((overlay) => overlay.dismissed)).toEqual([1, 1]);
  });

  it('searches with the same parameter object, its keys kept in their first order', async () => {
    const params: ListParams = { keyword: '', status: '', page: 0, ppp: 9999, building_id: 'b1' };
    const list = listOf(params);
    await list.loadItems();
    // Null and undefined must both reach the service as empty text. `search` returns no promise,
    // hence the wait after each one.
    for (const typed of ['Floor 2', null, undefined]) {
      list.search(typed);
      await settle();
    }

    const keys = ['keyword', 'status', 'page', 'ppp', 'building_id', 'company_id'];
    // Assigning to a key that exists keeps its place, so `keyword` stays first. Replacing the
    // object or deleting and adding the key would change this result.
    expect(calls.map((call) => [call.params === params, call.keyword, call.keys])).toEqual([
      [true, '', keys],
      [true, 'Floor 2', keys],
      [true, '', keys],
      [true, '', keys],
    ]);
    expect(list.params).toBe(params);
  });

  it('loads only once the open rows are closed, and also when closing them fails', async () => {
    // The promise executor runs as soon as the load calls `beforeLoad`, so `closed` is set by the
    // time `loadItems` returns its promise.
    let closed!: () => void;
    const list = listOf(undefined, () => new Promise<void>((resolve) => (closed = resolve)));
    const loading = list.loadItems();
    await Promise.resolve();
    expect(calls).toHaveLength(0);
    expect(overlays).toHaveLength(0);
    closed();
    await loading;
    expect(calls).toHaveLength(1);

    // The rejection is swallowed before the load goes on; otherwise awaiting `loadItems` would
    // throw here and no second call would be made.
    const failing = listOf(undefined, () => Promise.reject(new Error('no list element')));
    await failing.loadItems();
    expect(calls).toHaveLength(2);
  });

  it('drops the answer in flight when its page goes, and takes its overlay down', async () => {
    // A child injector of its own can be destroyed like a page's, while the test bed's injector
    // stays usable.
    const pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const list = runInInjectionContext(pageInjector, () => new RecordList<Row>({ keyword: '' }, source));
    await list.loadItems();
    pageInjector.destroy();
    // Checked before the reply, so it is the injector's end that takes the overlay down, not the
    // answer.
    expect(overlays).toEqual([{ dismissed: 1 }]);
    reply(0, { status: true, data: [A] });
    expect(list.items()).toEqual([]);
  });
});
