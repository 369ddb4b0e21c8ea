/*
 * Checks the hexadecimal text generator and the uploads of `CommonService` without a server. The
 * upload tests replace the global `XMLHttpRequest` with `FakeXhr`, which records what is done to
 * it; a test starts an upload, picks up the recorded request and answers it by hand, so the
 * callbacks run synchronously. Address, company id and token come from local storage, which is
 * cleared before each upload test. The generator is fed fixed draws where exact digits matter.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from './common.service';
import { generateHexString } from './hex-string';
import { UploadResult } from './multipart-upload';

const BASE = 'https://box.local:8443';

/** Hands out the given draws in turn. */
function draws(...values: number[]): () => number {
  let next = 0;
  return () => {
    // Running out throws, so one draw too many fails the test instead of handing `undefined` to
    // the generator.
    if (next >= values.length) {
      throw new Error('more draws than expected');
    }
    return values[next++];
  };
}

describe('generateHexString', () => {
  it('gives exactly the asked number of upper-case hexadecimal digits', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 80 }), (length) => {
        // The pattern is anchored at both ends, so a text that is too long fails as surely as one
        // that is too short.
        expect(generateHexString(length)).toMatch(new RegExp(`^[0-9A-F]{${length}}$`));
      }),
    );
  });

  // With length 3, '8' and '4' leave the text short, so 'c' is drawn too and the result is
  // upper-cased to '84C'. 0.1 is "0.1999…" in base 16, so a single draw is enough and is cut to
  // '199'.
  it.each([
    // 0.5 is "0.8" in base 16, 0.25 "0.4", 0.75 "0.c"; a draw of 0 has no digits after the point.
    ['draws again while a draw gives too few digits', 3, [0.5, 0.25, 0.75], '84C'],
    ['skips a draw of exactly 0', 2, [0, 0.5, 0, 0.25], '84'],
    ['cuts the last draw to the length', 3, [0.1], '199'],
  ])('%s', (_, length, values, text) => {
    const random = vi.fn(draws(...values));

    expect(generateHexString(length, random)).toBe(text);
    expect(random).toHaveBeenCalledTimes(values.length);
  });

  // The loop runs while the text is shorter than the length; 0 < 0 and 0 < -3 are both false, so
  // it ends before the first draw.
  it.each([0, -3])('gives the empty text for length %d without drawing', (length) => {
    const random = vi.fn(() => 0.5);

    expect(generateHexString(length, random)).toBe('');
    expect(random).not.toHaveBeenCalled();
  });
});

/** Records what the upload does with its request and lets the test answer it. */
class FakeXhr {
  /**
   * Static, so that a test can reach a request created inside the upload code. It must be emptied
   * before each test, or `onlyRequest` would count older requests.
   */
  static made: FakeXhr[] = [];

  /**
   * Calls are kept as lists rather than last values, so a repeated call shows up as well as a
   * missing one.
   */
  opened: [method: string, url: string, async: boolean | undefined][] = [];
  headers: [name: string, value: string][] = [];
  sent: unknown[] = [];
  status = 0;
  statusText = '';
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onloadend: (() => void) | null = null;

  constructor() {
    FakeXhr.made.push(this);
  }

  open(method: string, url: string, async?: boolean): void {
    this.opened.push([method, url, async]);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  send(body: unknown): void {
    this.sent.push(body);
  }

  /**
   * The response fields are filled before `onload` fires, because the upload's handler reads them
   * at that moment.
   */
  answer(status: number, text: string, statusText = ''): void {
    this.status = status;
    this.statusText = statusText;
    this.responseText = text;
    this.onload?.();
    this.onloadend?.();
  }

  /** A request that ends without an answer; "loadend" follows as in a browser. */
  end(event: 'onerror' | 'ontimeout' | 'onabort'): void {
    this[event]?.();
    this.onloadend?.();
  }
}

describe('CommonService uploads', () => {
  let common: CommonService;
  const picture = new File(['\u0089PNG'], 'boiler room.png', { type: 'image/png' });

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('apiUrl', BASE);
    FakeXhr.made = [];
    // The upload code looks up `XMLHttpRequest` when it is called, so stubbing the global before
    // each test is enough.
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
      ],
    });
    common = TestBed.inject(CommonService);
  });

  afterEach(() => vi.unstubAllGlobals());

  function onlyRequest(): FakeXhr {
    expect(FakeXhr.made).toHaveLength(1);
    return FakeXhr.made[0];
  }

  type Upload = (file: File, callback: (result: UploadResult) => void, failed?: (message: string) => void) => void;
  // The arrow functions look up `common` when called. It is still unset while the test table is
  // being built, so a direct method reference here would fail.
  const image: Upload = (...args) => common.uploadImage(...args);
  const file: Upload = (...args) => common.uploadFile(...args);

  it.each<[string, Upload, string | null, string, string]>([
    ['an image', image, 'c-17', '/upload/image?company_id=c-17', 'image'],
    ['an image with an id that needs encoding', image, 'c 1&x=/', '/upload/image?company_id=c%201%26x%3D%2F', 'image'],
    ['an image with no company id stored', image, null, '/upload/image?company_id=null', 'image'],
    ['a file, with no query', file, 'c-17', '/upload/file', 'file'],
  ])('posts %s at once as a form of one part', async (_, upload, companyId, path, part) => {
    // `setItem` would turn null into the text 'null', so the guard keeps the key really absent.
    if (companyId !== null) {
      localStorage.setItem('company_id', companyId);
    }
    localStorage.setItem('token', 'tok-1');

    upload(picture, () => undefined);

    // Read straight after the call with no waiting, which proves that the request is opened and
    // sent synchronously.
    const request = onlyRequest();
    expect(request.opened).toEqual([['POST', BASE + path, true]]);
    // Comparing the whole list also proves that no `Content-Type` is set by hand; the browser has
    // to write that one itself, with the form's boundary.
    expect(request.headers).toEqual([['Authorization', 'Bearer tok-1']]);
    expect(request.sent).toHaveLength(1);
    const form = request.sent[0] as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect([...form.keys()]).toEqual([part]);
    // Appending with a file name can wrap the file in a new `File`, so name and text are compared,
    // not identity.
    const sentFile = form.get(part) as File;
    expect(sentFile.name).toBe('boiler room.png');
    expect(await sentFile.text()).toBe(await picture.text());
  });

  it('carries the fallback bearer value when no token is stored', () => {
    file(picture, () => undefined);

    expect(onlyRequest().headers).toEqual([['Authorization', 'Bearer DEFAULT_HEADER']]);
  });

  // The 500 and 201 rows carry a well-formed body, so only the HTTP status can make them fail:
  // nothing but 200 counts as success. The empty body fails because `JSON.parse('')` throws.
  it.each<[string, (request: FakeXhr) => void]>([
    ['a status other than 200', (request) => request.answer(500, '{"status":true}', 'Internal Server Error')],
    ['a 201', (request) => request.answer(201, '{"status":true}', 'Created')],
    ['a body that is not JSON', (request) => request.answer(200, '<html>gateway</html>')],
    ['an empty body', (request) => request.answer(200, '')],
    ['a network error', (request) => request.end('onerror')],
    ['a timeout', (request) => request.end('ontimeout')],
    ['an abort', (request) => request.end('onabort')],
  ])('reports %s through the failure callback once, never the answer callback', (_, outcome) => {
    const callback = vi.fn();
    const failed = vi.fn();

    image(picture, callback, failed);
    outcome(onlyRequest());

    expect(callback).not.toHaveBeenCalled();
    // The event rows fire their own event and then "loadend", so reporting from both handlers
    // would be caught here as two calls.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledWith(expect.any(String));
  });

  // The HTTP status alone decides which callback runs for these bodies. A refusal sent with 200
  // still arrives as an answer, so the caller has to look at the body's `status`.
  it.each([
    ['a refusal', { status: false, messages: 'MESSAGE.UPLOAD_FAILED', data: null }],
    ['a stored image', { status: true, data: { image: '/files/boiler.png' } }],
  ])('hands %s with status 200 to the answer callback once', (_, body) => {
    const callback = vi.fn();
    const failed = vi.fn();

    image(picture, callback, failed);
    onlyRequest().answer(200, JSON.stringify(body));

    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(body);
    expect(failed).not.toHaveBeenCalled();
  });

  it('survives a failure when no failure callback is given', () => {
    const callback = vi.fn();

    file(picture, callback);

    // `answer` calls `onload` directly, so an exception thrown in the handler would surface here.
    expect(() => onlyRequest().answer(404, 'missing')).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps each of several uploads with its own callback', () => {
    const first = vi.fn();
    const second = vi.fn();

    image(picture, first);
    file(picture, second);
    const [firstRequest, secondRequest] = FakeXhr.made;
    // Answered in reverse order, so callbacks kept in shared state would receive each other's
    // result.
    secondRequest.answer(200, '{"status":true,"data":{"file":"/files/b"}}');
    firstRequest.answer(200, '{"status":true,"data":{"image":"/files/a"}}');

    expect(first.mock.calls).toEqual([[{ status: true, data: { image: '/files/a' } }]]);
    expect(second.mock.calls).toEqual([[{ status: true, data: { file: '/files/b' } }]]);
  });
});

describe('CommonService.generateHexString', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('draws afresh at every call', () => {
    // 0.5 gives '8' and 0.25 gives '4'; a remembered draw would give '8' twice. The spy is seen
    // because the default argument reads `Math.random` at each call.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.25);
    const common = TestBed.inject(CommonService);

    expect([common.generateHexString(1), common.generateHexString(1)]).toEqual(['8', '4']);
  });
});
