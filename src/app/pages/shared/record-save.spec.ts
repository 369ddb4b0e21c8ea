/*
 * Runs the save flow against ready-made answers and errors and checks the full order of its
 * effects. The request, the overlay, the alert, the navigation and the callbacks all write into
 * the one `events` list, so a missing, repeated or misplaced step breaks the comparison. The
 * requests answer synchronously, which lets a test read the list right after `save` returns.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, defer, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { ApiResponse } from '../../services/record/api-response';
import { LoadingOverlay } from './loading-overlay';
import { RecordSaveFlow, SaveOptions } from './record-save';
import { SystemMessageAlert } from './system-message';

/** Everything the save does, in the order it happens. */
let events: string[];

function answered(answer: unknown): Observable<ApiResponse<unknown>> {
  // The table of cases is built before any test has set up `events`, so the entry may only be
  // written on subscription. It also proves that the flow subscribes, and does so once.
  return defer(() => {
    events.push('request');
    return of(answer as ApiResponse<unknown>);
  });
}

function failed(error: unknown): Observable<ApiResponse<unknown>> {
  // Logs on subscription like an answered request, so failures can be checked for the same opening
  // steps.
  return defer(() => {
    events.push('request');
    return throwError(() => error);
  });
}

const edited: SaveOptions = { edited: true, saved: () => void events.push('saved') };
const created: SaveOptions = {
  edited: false,
  saved: () => void events.push('saved'),
  afterCreate: () => void events.push('afterCreate'),
};
/**
 * With neither an edit nor `afterCreate`, the flow falls through to the step back.
 */
const createdWithoutTarget: SaveOptions = { edited: false, saved: () => void events.push('saved') };

/**
 * Angular builds this error's message from the url and status, so the table compares with
 * `OFFLINE.message` instead of a fixed text.
 */
const OFFLINE = new HttpErrorResponse({ url: 'http://box.local/areas/save', status: 0, statusText: 'Unknown Error' });

beforeEach(() => {
  events = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: LoadingOverlay,
        useValue: {
          show: () => {
            events.push('show');
            return { dismiss: () => void events.push('dismiss') };
          },
        },
      },
      {
        provide: SystemMessageAlert,
        useValue: { showMsg: async (message: string) => void events.push(`msg:${message}`) },
      },
      { provide: NavController, useValue: { back: () => void events.push('back') } },
    ],
  });
});

describe('RecordSaveFlow.save', () => {
  // Only a `status` of exactly true is accepted: the text 'true' and a missing status both end as
  // refusals, and neither calls `saved`. Messages are shown only when they are text that isn't
  // blank; an array, spaces or a thrown string give MESSAGE.500.
  it.each<[string, Observable<ApiResponse<unknown>>, SaveOptions, string[]]>([
    ['an accepted edit', answered({ status: true, data: { id: 'a1' } }), edited, ['saved', 'msg:UPDATED_SUCCESS_MSG']],
    ['an accepted new record', answered({ status: true, data: { id: 'a1' } }), created, ['saved', 'afterCreate']],
    [
      'an accepted new record without a target',
      answered({ status: true, data: null }),
      createdWithoutTarget,
      ['saved', 'back'],
    ],
    [
      'a refusal with messages',
      answered({ status: false, messages: 'MESSAGE.DUPLICATE' }),
      edited,
      ['msg:MESSAGE.DUPLICATE'],
    ],
    [
      'a refusal of a new record',
      answered({ status: false, messages: 'MESSAGE.DUPLICATE' }),
      created,
      ['msg:MESSAGE.DUPLICATE'],
    ],
    ['a refusal without messages', answered({ status: false }), created, ['msg:MESSAGE.500']],
    ['a refusal with blank messages', answered({ status: false, messages: '  ' }), edited, ['msg:MESSAGE.500']],
    ['a refusal whose messages are no text', answered({ status: false, messages: ['x'] }), edited, ['msg:MESSAGE.500']],
    ['a null answer', answered(null), created, ['msg:MESSAGE.500']],
    ['an answer without status', answered({ data: { id: 'a1' } }), created, ['msg:MESSAGE.500']],
    ['a status that is only truthy', answered({ status: 'true', data: {} }), edited, ['msg:MESSAGE.500']],
    ['a transport failure', failed(OFFLINE), created, [`msg:${OFFLINE.message}`]],
    ['an error with a message', failed(new Error('socket hang up')), edited, ['msg:socket hang up']],
    ['an error without a message', failed({ status: 0 }), edited, ['msg:MESSAGE.500']],
    ['an error that is no object', failed('boom'), created, ['msg:MESSAGE.500']],
    ['an error with an empty message', failed(new Error('')), created, ['msg:MESSAGE.500']],
  ])('%s', (_, request, options, outcome) => {
    // Each case expects the same three opening events, so the table lists only what follows the
    // dismissal.
    TestBed.inject(RecordSaveFlow).save(request, options);

    // One overlay, up before the request and down before anything is reported.
    expect(events).toEqual(['show', 'request', 'dismiss', ...outcome]);
  });

  it('hands the accepted answer to `saved`', () => {
    const answer = { status: true, data: { id: 'a1' } };
    const seen: unknown[] = [];
    // An edit without `afterCreate` is enough here, because `saved` runs before the flow chooses
    // between message and navigation.
    TestBed.inject(RecordSaveFlow).save(answered(answer), { edited: true, saved: (a) => seen.push(a) });
    expect(seen).toEqual([answer]);
  });
});
