/*
 * Tests the watcher service through Angular's injector, with a testing backend for HTTP, fake
 * timers for the clock, and stubs for alerts, navigation, translation and notifications. A test
 * starts the watcher, answers its polls by hand and moves time on by one poll interval at a time.
 * What the user would notice is read from the recorded alert options and the spies. Afterwards the
 * watcher is ended and the backend is checked for requests that no test claimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalNotificationService } from '../../services/local-notification/local-notification.service';
import { ALARM_POLL_MS, AlarmWatcherService } from './alarm-watcher.service';

const BASE = 'https://box.local:8443';
/**
 * Matched as one string including the query, so the order of the parameters counts. The base and
 * the company id come from the local storage entries set before each test.
 */
const POLL_URL = `${BASE}/alarm_logs/list?page=1&ppp=100000&status=0&company_id=c-17`;

interface AlertOptions {
  header: string;
  subHeader: string;
  message: string;
  buttons: { text: string; handler: () => void }[];
}

const entry = (n: number) => ({ id: `a-${n}`, title: `Alarm ${n}`, sms_description: `Text ${n}` });

describe('AlarmWatcherService', () => {
  let http: HttpTestingController;
  let watcher: AlarmWatcherService;
  const alerts: AlertOptions[] = [];
  // Records the options before resolving, so a test can read the texts and call a button's handler
  // without a real overlay.
  const create = vi.fn(async (options: AlertOptions) => {
    alerts.push(options);
    return { present: () => Promise.resolve() };
  });
  const navigateRoot = vi.fn(() => Promise.resolve(true));
  const navigateForward = vi.fn(() => Promise.resolve(true));
  const notify = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    // Installed before the watcher starts, so that its interval is set on the fake clock.
    vi.useFakeTimers();
    alerts.length = 0;
    // Drops the calls recorded by earlier tests but keeps the implementations, which these spies,
    // shared by the whole suite, still need.
    vi.clearAllMocks();
    localStorage.clear();
    localStorage.setItem('apiUrl', BASE);
    localStorage.setItem('company_id', 'c-17');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: { create } },
        { provide: NavController, useValue: { navigateRoot, navigateForward } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        { provide: LocalNotificationService, useValue: { notify } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    watcher = TestBed.inject(AlarmWatcherService);
  });

  afterEach(() => {
    watcher.end();
    // Called without an option to ignore cancelled requests, so a poll that was dropped but never
    // claimed by a test still fails here.
    http.verify();
    vi.useRealTimers();
  });

  /** Answers the one poll that is out now. */
  async function answerPoll(body: object): Promise<void> {
    // Also fails when two polls are out at once. The flush delivers the answer synchronously;
    // advancing by 0 ms then lets pending promises settle, such as the awaited creation of the
    // alert.
    http.expectOne(POLL_URL).flush(body);
    await vi.advanceTimersByTimeAsync(0);
  }

  async function nextTick(): Promise<void> {
    await vi.advanceTimersByTimeAsync(ALARM_POLL_MS);
  }

  it('polls at once and then every 3000 ms, with page, ppp, status and the company id in this order', async () => {
    watcher.start();
    const first = http.expectOne(POLL_URL);
    expect(first.request.method).toBe('GET');
    first.flush({ status: true, data: [] });
    // At 2999 ms no second poll may be out; the single millisecond that follows completes the
    // interval and sends it.
    await vi.advanceTimersByTimeAsync(ALARM_POLL_MS - 1);
    http.expectNone(POLL_URL);
    await vi.advanceTimersByTimeAsync(1);
    await answerPoll({ status: true, data: [] });
  });

  it('a growth raises the alert and the notification of the first entry; "Ok" opens the alarm log list', async () => {
    watcher.start();
    await answerPoll({ status: true, data: [entry(3), entry(4)] });
    expect(watcher.alarmLogItems()).toHaveLength(2);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ header: 't:MANAGE_ALARM', subHeader: 't:ALARM_LOG', message: 't:ALARM_REQUEST' });
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Ok']);
    // Growing from 0 to 2 raises one notification, not one per entry, and it carries the first
    // entry's texts.
    expect(notify).toHaveBeenCalledExactlyOnceWith({ id: 1, title: 'Alarm 3', body: 'Text 3' });

    alerts[0].buttons[0].handler();
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/alarm-log/list');

    // The same number again raises nothing; the badge follows each answer.
    await nextTick();
    await answerPoll({ status: true, data: [entry(5), entry(4)] });
    await nextTick();
    // Going from 2 to 1 is no growth either, but it lowers the count with which a later answer
    // would be compared.
    await answerPoll({ status: true, data: [entry(5)] });
    expect(watcher.alarmLogItems()).toEqual([entry(5)]);
    expect(alerts).toHaveLength(1);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('a tick whose poll has not answered sends nothing', async () => {
    watcher.start();
    const slow = http.expectOne(POLL_URL);
    await nextTick();
    await nextTick();
    // The slow poll was already claimed above, so a match here could only be a second request sent
    // over it.
    http.expectNone(POLL_URL);
    slow.flush({ status: true, data: [] });
    await nextTick();
    await answerPoll({ status: true, data: [] });
  });

  it('a transport failure is ignored and the next tick asks again', async () => {
    watcher.start();
    await answerPoll({ status: true, data: [entry(1)] });
    await nextTick();
    http.expectOne(POLL_URL).error(new ProgressEvent('error'));
    await nextTick();
    await answerPoll({ status: true, data: [entry(1)] });
    // Still one alert: the failure left the count at 1, so the same single entry afterwards is
    // compared with 1 and not with 0.
    expect(alerts).toHaveLength(1);
    expect(watcher.alarmLogItems()).toHaveLength(1);
  });

  it('a refused answer signs out to the login page and no poll follows', async () => {
    for (const [key, value] of Object.entries({ token: 't', role: 'ADMIN', userId: 'u-1', LANGUAGE: 'vi' })) {
      localStorage.setItem(key, value);
    }
    watcher.start();
    await answerPoll({ status: false, messages: 'MESSAGE.INVALID' });
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/login');
    // The sign-out removes the token, role and user id, while the server address, company id and
    // language survive for the next login.
    expect({ ...localStorage }).toEqual({ apiUrl: BASE, company_id: 'c-17', LANGUAGE: 'vi' });
    expect(alerts).toHaveLength(0);
    await nextTick();
    await nextTick();
    http.expectNone(POLL_URL);
  });

  it('a second start while running leaves one watcher with its count', async () => {
    watcher.start();
    await answerPoll({ status: true, data: [entry(1)] });
    watcher.start();
    // A start that began anew would poll at once. It would also reset the count to 0, and the
    // single entry answered below would then raise a second alert.
    http.expectNone(POLL_URL);
    await nextTick();
    await answerPoll({ status: true, data: [entry(1)] });
    expect(alerts).toHaveLength(1);
  });

  it('end drops the poll in flight and stops the timer; a later start begins again from 0', async () => {
    watcher.start();
    const inFlight = http.expectOne(POLL_URL);
    watcher.end();
    // Unsubscribing makes HttpClient cancel the request, so no answer can arrive; the two ticks
    // that follow show that the timer is gone too.
    expect(inFlight.cancelled).toBe(true);
    await nextTick();
    await nextTick();
    http.expectNone(POLL_URL);
    expect(alerts).toHaveLength(0);

    watcher.start();
    await answerPoll({ status: true, data: [entry(2)] });
    expect(alerts).toHaveLength(1);
    watcher.end();
    watcher.start();
    await answerPoll({ status: true, data: [entry(2)] });
    // The same entry alerts again, because the new start compares its 1 with 0 rather than with
    // the 1 of the run before.
    expect(alerts).toHaveLength(2);
  });
});
