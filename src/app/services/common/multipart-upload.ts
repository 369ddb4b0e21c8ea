import { ApiResponse } from '../record/api-response';
import { bearerHeaderValue } from '../session/bearer';

/** The parsed answer of an upload; `data` holds the address of what was stored. */
export type UploadResult = ApiResponse<{ image?: string; file?: string } | null>;

export type UploadCallback = (result: UploadResult) => void;
/** Told when an upload brings no readable answer, with a message fit to show. */
export type UploadFailure = (message: string) => void;

function isApiResponse(value: unknown): value is UploadResult {
  return typeof value === 'object' && value !== null && 'status' in value;
}

/**
 * Posts one file as a multipart form with a single part, outside the HTTP
 * client, and reports the parsed answer or the failure exactly once.
 */
export function sendMultipart(
  url: string,
  partName: string,
  file: Blob & { name?: string },
  callback: UploadCallback,
  failed: UploadFailure = () => undefined,
): void {
  const form = new FormData();
  form.append(partName, file, file.name ?? partName);

  const request = new XMLHttpRequest();
  request.open('POST', url, true);
  request.setRequestHeader('Authorization', bearerHeaderValue());
  request.onload = () => {
    if (request.status !== 200) {
      failed(`Http failure response for ${url}: ${request.status} ${request.statusText}`);
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(request.responseText);
    } catch {
      failed(`Http failure during parsing for ${url}`);
      return;
    }
    if (isApiResponse(body)) {
      callback(body);
    } else {
      failed(`Http failure during parsing for ${url}`);
    }
  };
  request.onerror = () => failed(`Http failure response for ${url}: 0 Unknown Error`);
  request.onabort = request.onerror;
  request.ontimeout = request.onerror;
  request.send(form);
}
