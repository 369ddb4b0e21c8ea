/*
 * Drives the delete flow through faked alerts, overlay and messages and checks the order of what
 * happens. Each fake writes to one shared event log, so a single list comparison proves both which
 * steps ran and in what order. A case opens the question, which clears the log, then calls a
 * button's handler by hand and waits for the pending promises before it compares.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, defer, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiResponse } from '../../services/record/api-response';
import { DeleteConfirmFlow } from './delete-confirm';
import { LoadingOverlay } from './loading-overlay';
import { SystemMessageAlert } from './system-message';

/** What the flow did, in order: overlays, requests, messages, reloads, alerts presented. */
let events: string[];
/**
 * The options of each alert created, in order: the question is at index 0 and a success alert, if
 * one comes, at index 1. Creating an alert records it here; presenting it adds to the event log.
 */
let alerts: AlertOptions[];

/**
 * Status 0 is how Angular reports a request that got no response. The error builds its own
 * message, which the transport failure case expects to see word for word.
 */
const OFFLINE = new HttpErrorResponse({ url: 'http://box.local/buildings/remove/id/b1', status: 0 });

// Both lists are replaced before each case, so nothing carries over from the one before.
beforeEach(() => {
  events = [];
  alerts = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      {
        provide: AlertController,
        useValue: {
          create: async (options: AlertOptions) => {
            alerts.push(options);
            // Logged on present, not on create, so an alert that is built but never shown leaves
            // no event.
            return { present: async () => void events.push(`alert:${options.header ?? ''}`) };
          },
        },
      },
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
    ],
  });
});

/**
 * A timer runs after the queued promise callbacks, so the success alert, which the flow does not
 * wait for, has been presented by the time this resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/**
 * Ionic accepts a plain string as a button; it is turned into an object with only a text, so cases
 * can read both kinds alike.
 */
function buttonsOf(options: AlertOptions): AlertButton[] {
  return (options.buttons ?? []).map((button) => (typeof button === 'string' ? { text: button } : button));
}

/** Opens the question for `request` and returns its buttons; nothing is sent yet. */
async function ask(request: () => Observable<ApiResponse<unknown>>): Promise<AlertButton[]> {
  await TestBed.inject(DeleteConfirmFlow).confirm(request, () => void events.push('reload'));
  expect(events).toEqual(['alert:DELETE_CONFIRM']);
  // Emptied once the question is checked, so a case lists only what its button caused. The alerts
  // are kept, since the buttons are read from them.
  events.length = 0;
  return buttonsOf(alerts[0]);
}

/**
 * The cast lets cases pass malformed answers such as null or a numeric status.
 */
function answering(answer: unknown): () => Observable<ApiResponse<unknown>> {
  return () =>
    defer(() => {
      // Logged on subscription, not when the observable is built, so "show" before "request"
      // proves that the overlay was up before anything was sent.
      events.push('request');
      return of(answer as ApiResponse<unknown>);
    });
}

function confirmButton(buttons: AlertButton[]): AlertButton {
  const confirm = buttons.find((button) => button.text === 'CONFIRM');
  // Cases call the handler with `?.`, which would skip a missing one without a word; this check
  // makes that fail here instead.
  expect(confirm?.handler).toBeTypeOf('function');
  return confirm!;
}

describe('DeleteConfirmFlow', () => {
  it('asks first, naming no record, with "CLOSE" as the cancel then "CONFIRM"', async () => {
    const buttons = await ask(answering({ status: true }));

    // With no translations loaded the lookup gives back the key itself, so these cases compare
    // keys.
    expect(alerts[0]).toMatchObject({ header: 'DELETE_CONFIRM', message: 'DELETE_CONFIRM_MSG' });
    expect(buttons.map(({ text, role, cssClass }) => ({ text, role, cssClass }))).toEqual([
      { text: 'CLOSE', role: 'cancel', cssClass: 'secondary' },
      { text: 'CONFIRM', role: undefined, cssClass: undefined },
    ]);
  });

  // One flow instance opens twice with a language switch in between; texts looked up once and kept
  // would show English both times.
  it('looks its texts up in the language in use when it opens', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { DELETE_CONFIRM: 'Confirm to Delete', CONFIRM: 'Confirm' });
    translate.setTranslation('vi', { DELETE_CONFIRM: 'Xác nhận xoá', CONFIRM: 'Xác nhận' });
    const flow = TestBed.inject(DeleteConfirmFlow);
    translate.use('en');
    await flow.confirm(answering({ status: true }), () => undefined);
    translate.use('vi');
    await flow.confirm(answering({ status: true }), () => undefined);

    expect(alerts.map((alert) => [alert.header, buttonsOf(alert)[1].text])).toEqual([
      ['Confirm to Delete', 'Confirm'],
      ['Xác nhận xoá', 'Xác nhận'],
    ]);
  });

  it('sends nothing on "CLOSE"', async () => {
    // The spy counts calls to the factory, so even building a request without subscribing to it
    // would fail the case.
    const request = vi.fn(answering({ status: true }));
    const buttons = await ask(request);
    const cancel = buttons.find((button) => button.role === 'cancel');

    // The cancel button has no handler of its own, so this call does nothing, and the empty log
    // below confirms it.
    await cancel?.handler?.(undefined);
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('reports an accepted delete and reloads the list without waiting for the alert to close', async () => {
    const buttons = await ask(answering({ status: true, data: null }));

    await confirmButton(buttons).handler?.(undefined);
    await settle();

    // "reload" comes before the alert because presenting waits for the alert to be created, while
    // the reload is called in the same turn as the answer.
    expect(events).toEqual(['show', 'request', 'dismiss', 'reload', 'alert:UPDATED_SUCCESS']);
    expect(alerts[1]).toMatchObject({ header: 'UPDATED_SUCCESS', message: 'UPDATED_SUCCESS_MSG', buttons: ['CLOSE'] });
  });

  it.each<[string, () => Observable<ApiResponse<unknown>>, string]>([
    ['a refusal with messages', answering({ status: false, messages: 'MESSAGE.IN_USE' }), 'msg:MESSAGE.IN_USE'],
    ['a refusal without messages', answering({ status: false }), 'msg:MESSAGE.500'],
    ['a null answer', answering(null), 'msg:MESSAGE.500'],
    ['a status that is only truthy', answering({ status: 1 }), 'msg:MESSAGE.500'],
    [
      'a transport failure',
      () =>
        defer(() => {
          events.push('request');
          return throwError(() => OFFLINE);
        }),
      `msg:${OFFLINE.message}`,
    ],
    [
      'a failure without a message',
      () =>
        defer(() => {
          events.push('request');
          return throwError(() => ({}));
        }),
      'msg:MESSAGE.500',
    ],
  ])('after %s shows why and keeps the row: no success, no reload', async (_, request, message) => {
    const buttons = await ask(request);

    await confirmButton(buttons).handler?.(undefined);
    await settle();

    // The message takes the place of both "reload" and the success alert. For example, `{ status:
    // 1 }` is not strictly true and has no messages, so it ends in "msg:MESSAGE.500".
    expect(events).toEqual(['show', 'request', 'dismiss', message]);
    // Only the question was ever created; a success alert would make this 2.
    expect(alerts).toHaveLength(1);
  });
});
