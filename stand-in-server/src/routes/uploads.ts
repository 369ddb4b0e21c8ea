/*
 * Takes in pictures and files as multipart forms, keeps their bytes in the store's memory and
 * serves them by id. An upload passes through uploadedPart, then keep, and is answered with an
 * address under /load. The kind set by keep decides which load path will serve it. Pictures belong
 * to a company, other files to none.
 */
import type { Hono } from 'hono';
import { formatTimestamp, newId } from '../clock.js';
import type { StoredUpload } from '../collections.js';
import { refusal, success } from '../envelope.js';
import type { StandInContext, StandInEnv } from '../http.js';
import { answer, originOf, queryOf } from '../http.js';
import { textOf } from '../json.js';
import { pageOf } from '../listing.js';
import type { StandInServices } from '../services.js';

/**
 * Gives undefined for another content type, a form that cannot be parsed, a missing field or a
 * plain text field, so callers need a single check. The type is matched by its start because a
 * boundary parameter follows it.
 */
async function uploadedPart(c: StandInContext, name: string): Promise<File | undefined> {
  const type = c.req.header('content-type') ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data')) return undefined;
  const form = await c.req.parseBody().catch(() => undefined);
  const part = form?.[name];
  return part instanceof File ? part : undefined;
}

/**
 * Double quotes are dropped from the file name because they would end the quoted header value
 * early: a"b.png goes out as ab.png.
 */
function bytesResponse(upload: StoredUpload, disposition: string): Response {
  return new Response(upload.bytes, {
    headers: {
      'content-type': upload.mime_type,
      'content-length': String(upload.size),
      'content-disposition': `${disposition}; filename="${upload.filename.replace(/"/g, '')}"`,
    },
  });
}

export function registerUploadRoutes(app: Hono<StandInEnv>, { store, now }: StandInServices): void {
  // The size is counted from the bytes actually read, and a file without a type gets a general
  // binary one, so bytesResponse has a content type to send.
  const keep = async (file: File, kind: StoredUpload['kind'], companyId: string | null): Promise<string> => {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const id = newId();
    store.addUpload({
      id,
      kind,
      company_id: companyId,
      filename: file.name,
      size: bytes.length,
      mime_type: file.type || 'application/octet-stream',
      created_date: formatTimestamp(now()),
      bytes,
    });
    return id;
  };

  // The company named in the query owns the picture.
  app.post('/upload/image', async (c) => {
    const companyId = queryOf(c).get('company_id') ?? '';
    const file = await uploadedPart(c, 'image');
    // Both checks come before keep, so a refused upload leaves nothing in the store.
    if (!file || !store.find('companies', companyId)) return answer(c, refusal('MESSAGE.INVALID'));
    const id = await keep(file, 'image', companyId);
    return answer(c, success({ image: `${originOf(c)}/load/image/${id}` }));
  });

  app.post('/upload/file', async (c) => {
    const file = await uploadedPart(c, 'file');
    if (!file) return answer(c, refusal('MESSAGE.INVALID'));
    const id = await keep(file, 'file', null);
    return answer(c, success({ file: `${originOf(c)}/load/file/${id}` }));
  });

  app.get('/upload/images', (c) => {
    const query = queryOf(c);
    const companyId = query.get('company_id') || textOf(c.get('user'), 'company_id');
    // The filter makes a new array, so reverse and sort leave the store's order alone. Reversing
    // first matters because sort is stable: A and B, stored in that order with equal dates, are
    // listed as B, A.
    const images = store
      .uploads()
      .filter((upload) => upload.kind === 'image' && upload.company_id === companyId)
      .reverse()
      .sort((a, b) => b.created_date.localeCompare(a.created_date));
    const rows = pageOf(images, query.get('page'), query.get('ppp')).map((upload) => ({
      id: upload.id,
      filename: upload.filename,
      size: upload.size,
      created_date: upload.created_date,
    }));
    return answer(c, success(rows, images.length));
  });

  app.delete('/upload/remove/id/:id', (c) =>
    answer(c, store.removeUpload(c.req.param('id')) ? success(null) : refusal('MESSAGE.INVALID')),
  );

  app.get('/load/image/:id', (c) => {
    const upload = store.findUpload(c.req.param('id'));
    // The kind is checked as well, so the id of a plain file answers 404 here. Pictures are sent
    // inline for display, files as attachments for download.
    return upload?.kind === 'image' ? bytesResponse(upload, 'inline') : c.text('Not Found', 404);
  });

  app.get('/load/file/:id', (c) => {
    const upload = store.findUpload(c.req.param('id'));
    return upload?.kind === 'file' ? bytesResponse(upload, 'attachment') : c.text('Not Found', 404);
  });
}
