/*
 * Checks that uploaded pictures and files are stored, served byte for byte, listed and removed.
 * Uploads go through a multipart helper of their own, while lists and removals use the shared JSON
 * call. Stored content is then fetched by the path of the address the server answered, without a
 * token. Each test starts from a reset server with three seeded pictures for company 1, and the
 * expected totals build on that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../src/json.js';
import { IDS, call, login, rowOf, rowsOf, standIn } from './helpers.js';

const server = standIn();
let token = '';

beforeEach(async () => {
  server.reset();
  token = await login(server);
});

/**
 * The eight bytes a PNG file starts with, used both to make small test pictures and to recognise
 * the seeded ones.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A multipart upload as the app sends it: one part, with the bearer header. */
async function upload(
  path: string,
  part: string,
  file: File,
  bearer: string = token,
): Promise<{ status: boolean; data: JsonValue; messages: string }> {
  const form = new FormData();
  form.append(part, file);
  // No Content-Type is set here, because the request derives it from the form together with the
  // part boundary; a handwritten one would lack that boundary. The bearer default is evaluated at
  // each call, so it picks up the token from the latest login.
  const response = await server.app.request(path, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${bearer}` },
  });
  return (await response.json()) as { status: boolean; data: JsonValue; messages: string };
}

const picture = (name: string, bytes: number[]) => new File([new Uint8Array(bytes)], name, { type: 'image/png' });

describe('image uploads', () => {
  it('stores the picture and serves its bytes at the address it answers', async () => {
    // The four extra bytes make 12 in all, so a cut-off or replaced body would show in the
    // comparison.
    const bytes = [...PNG_SIGNATURE, 1, 2, 3, 4];
    const answer = await upload('/upload/image?company_id=1', 'image', picture('plan.png', bytes));

    expect(answer.status).toBe(true);
    const address = String(rowOf(answer.data)['image']);
    expect(address).toMatch(/^http:\/\/localhost\/load\/image\/[0-9a-f]{24}$/);
    const served = await server.app.request(new URL(address).pathname);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Both sides become plain number arrays, so toEqual compares them byte by byte.
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(bytes);

    // The request log describes a multipart body by its parts: name, filename and size, here 12.
    // The query is recorded without its question mark.
    const logged = server.requestLog.entries().find((entry) => entry.path === '/upload/image');
    expect(logged).toMatchObject({
      method: 'POST',
      path: '/upload/image',
      rawQuery: 'company_id=1',
      body: { parts: [{ name: 'image', filename: 'plan.png', size: bytes.length }] },
    });
  });

  // Each row departs from the accepted upload in one respect. In the first, company_id is the text
  // null, as a client without a company would send it.
  it.each([
    ['the company is unknown', '/upload/image?company_id=null', 'image', undefined],
    ['the part has another name', '/upload/image?company_id=1', 'file', undefined],
    ['the token is the fallback', '/upload/image?company_id=1', 'image', 'DEFAULT_HEADER'],
  ])('refuses an upload when %s', async (_case, path, part, bearer) => {
    // An undefined bearer makes the helper use its default, the current token.
    const answer = await upload(path, part, picture('x.png', PNG_SIGNATURE), bearer);
    expect(answer).toMatchObject({ status: false, messages: 'MESSAGE.INVALID' });
  });

  it('serves the seeded pictures as PNG and answers 404 for an unknown one', async () => {
    const seeded = await server.app.request(`/load/image/${IDS.floorPlanImage}`);
    expect([...new Uint8Array(await seeded.arrayBuffer())].slice(0, 8)).toEqual(PNG_SIGNATURE);
    expect((await server.app.request('/load/image/no-such-id')).status).toBe(404);
  });

  it("lists the company's pictures latest first, a page at a time counted from 1", async () => {
    // Each upload is awaited before the next begins, which fixes the order that the latest-first
    // list is checked against.
    for (const name of ['a.png', 'b.png', 'c.png'])
      await upload('/upload/image?company_id=1', 'image', picture(name, PNG_SIGNATURE));
    // This picture belongs to company 2 and must appear neither in the rows nor in the totals
    // below.
    await upload('/upload/image?company_id=2', 'image', picture('other.png', PNG_SIGNATURE));

    const first = await call(server, 'GET', '/upload/images?page=1&ppp=5&company_id=1', { token });
    const second = await call(server, 'GET', '/upload/images?page=2&ppp=5&company_id=1', { token });
    expect(rowsOf(first.data).map((row) => row['filename'])).toEqual([
      'c.png',
      'b.png',
      'a.png',
      'lamp-off.png',
      'lamp-on.png',
    ]);
    expect(rowsOf(second.data).map((row) => row['filename'])).toEqual(['floor-plan.png']);
    // Three seeded and three uploaded pictures make 6. Both pages report that total, though they
    // hold 5 rows and 1 row.
    expect([first.total, second.total]).toEqual([6, 6]);
    expect(Object.keys(rowsOf(first.data)[0] ?? {}).sort()).toEqual(['created_date', 'filename', 'id', 'size']);
  });

  it('removes a picture, after which it is neither listed nor served', async () => {
    expect((await call(server, 'DELETE', `/upload/remove/id/${IDS.floorPlanImage}`, { token })).status).toBe(true);
    expect((await call(server, 'GET', '/upload/images?page=1&ppp=5&company_id=1', { token })).total).toBe(2);
    expect((await server.app.request(`/load/image/${IDS.floorPlanImage}`)).status).toBe(404);
    // Removing the same id again is refused, because it is now unknown.
    expect((await call(server, 'DELETE', `/upload/remove/id/${IDS.floorPlanImage}`, { token })).status).toBe(false);
  });
});

describe('file uploads', () => {
  it('stores a file and serves it at the answered address', async () => {
    // Unlike the image path, this one is called without a company.
    const answer = await upload('/upload/file', 'file', new File(['a,b\n1,2\n'], 'table.csv', { type: 'text/csv' }));
    const address = String(rowOf(answer.data)['file']);
    const served = await server.app.request(new URL(address).pathname);
    expect(await served.text()).toBe('a,b\n1,2\n');
    // The count stays at the three seeded pictures, so an uploaded file does not show up among the
    // images.
    expect((await call(server, 'GET', '/upload/images?page=1&ppp=50&company_id=1', { token })).total).toBe(3);
  });
});
