/*
 * Tests the local server's own behaviour over HTTP: who may use its control paths, how it treats
 * odd keys, how long its request log grows, and how faults and seeds apply. Every test starts a
 * fresh server on its own port and closes it afterwards. Control calls under /__standin change or
 * read the server's state, and the tests then look at the effect through the /api paths or
 * directly in the store.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { startStandin } from '../standin/server';

/** A raw request, so the Host header can be any. */
function raw(
  port: number,
  opts: { method: string; path: string; host?: string; type?: string; body?: string },
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        port,
        host: '127.0.0.1',
        method: opts.method,
        path: opts.path,
        headers: {
          host: opts.host ?? `127.0.0.1:${port}`,
          ...(opts.type ? { 'content-type': opts.type } : {}),
          ...(opts.body !== undefined ? { 'content-length': Buffer.byteLength(opts.body) } : {}),
        },
      },
      (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    // A connection that breaks before the response rejects the promise, so the test fails with
    // that error and does not hang.
    req.on('error', reject);
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

test('the control paths answer only this machine, only with JSON, and refuse bad bodies', async (t) => {
  const server = await startStandin();
  t.after(() => server.close());
  const { port } = server;
  // The same text is sent twice below, as text/plain for 415 and as application/json for 200, so
  // only the content type makes the difference.
  const fault = JSON.stringify({ path: 'bbs/getBbsById.do', kind: 'noreply' });
  const cases: [string, Parameters<typeof raw>[1], number][] = [
    ['another host', { method: 'GET', path: '/__standin/requests', host: 'evil.example' }, 403],
    [
      'the right port on another name',
      { method: 'GET', path: '/__standin/requests', host: `quvo.example:${port}` },
      403,
    ],
    ['localhost', { method: 'GET', path: '/__standin/requests', host: `localhost:${port}` }, 200],
    [
      'a form body',
      { method: 'POST', path: '/__standin/fault', type: 'text/plain', body: fault },
      415,
    ],
    [
      'malformed JSON',
      { method: 'POST', path: '/__standin/fault', type: 'application/json', body: '{' },
      400,
    ],
    [
      'a fault without a kind',
      { method: 'POST', path: '/__standin/fault', type: 'application/json', body: '{"path":1}' },
      400,
    ],
    [
      'a sign-on of no kind',
      {
        method: 'POST',
        path: '/__standin/signon',
        type: 'application/json',
        body: '{"kind":"__proto__"}',
      },
      400,
    ],
    [
      'a fault whose body is no object',
      {
        method: 'POST',
        path: '/__standin/fault',
        type: 'application/json',
        body: '{"path":"a.do","kind":"noreply","body":"key=1"}',
      },
      400,
    ],
    [
      'a seed whose rows are no list',
      { method: 'POST', path: '/__standin/seed', type: 'application/json', body: '{"posts":{}}' },
      400,
    ],
    [
      'a JSON fault',
      { method: 'POST', path: '/__standin/fault', type: 'application/json', body: fault },
      200,
    ],
  ];
  // The cases share one server and run in order. The last one really installs its fault, on a path
  // that the check after the loop does not use.
  for (const [name, opts, status] of cases) {
    assert.equal((await raw(port, opts)).status, status, name);
  }
  // The application server's paths are open to the app as before.
  assert.equal(
    (await raw(port, { method: 'GET', path: '/api/homePageImgs/getHomePageImgs.do' })).status,
    200,
  );
});

test('the stand-in looks up only its own keys and keeps a short request log', async (t) => {
  const server = await startStandin();
  t.after(() => server.close());
  const api = (path: string, body: Record<string, string>) =>
    fetch(`${server.url}/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(body),
    }).then((r) => r.json() as Promise<{ status: number }>);

  // Every plain object inherits toString, so a lookup that did not stick to own keys would find
  // something here and answer with status 0.
  assert.notEqual((await api('bbs/personal/findConfigInfo.do', { key: 'toString' })).status, 0);
  // The same trap for the path itself; the 404 is read from the JSON body, not from the HTTP
  // status.
  assert.equal((await api('constructor', {})).status, 404);
  assert.equal(
    (await api('bbs/getBbsListByTabCategory.do', { tabCategory: '__proto__' })).status,
    0,
  );

  // A 5000-character value must come back from the log cut to at most 1025, so large uploads do
  // not fill the memory.
  await api('upload/personal/uploadByBase64.do', { strImg: 'x'.repeat(5000) });
  const log = (await fetch(`${server.url}/__standin/requests`).then((r) => r.json())) as {
    body: Record<string, string>;
  }[];
  assert.ok(log.at(-1)!.body['strImg']!.length <= 1025);
  // These 1010 calls alone go past the limit, so a length of exactly 1000 shows that entries are
  // dropped. They run one after another, not in parallel.
  for (let i = 0; i < 1010; i++) await api('homePageImgs/getHomePageImgs.do', {});
  const full = (await fetch(`${server.url}/__standin/requests`).then((r) => r.json())) as unknown[];
  assert.equal(full.length, 1000);
});

test('a fault can hit one caller of a shared path; a seed updates rows by id', async (t) => {
  const server = await startStandin();
  t.after(() => server.close());
  const control = (path: string, body: unknown) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const config = (key: string) =>
    fetch(`${server.url}/api/bbs/personal/findConfigInfo.do`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ key }),
    }).then((r) => r.json() as Promise<{ status: number; msg: string }>);

  // The body here narrows the fault to requests whose form holds the same key and value. Two
  // callers of one path can thus be told apart: privacy_statement is refused while
  // contribution_permission still gets status 0.
  await control('/__standin/fault', {
    path: 'bbs/personal/findConfigInfo.do',
    kind: 'status',
    msg: '拒绝',
    body: { key: 'privacy_statement' },
  });
  assert.equal((await config('privacy_statement')).msg, '拒绝');
  assert.equal((await config('contribution_permission')).status, 0);

  // Written as text: a "__proto__" key of the body is an own key, as a client could send it.
  const seeded = await fetch(server.url + '/__standin/seed', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body:
      '{"posts":[{"id":2001,"title":7,"description":null},' +
      '{"id":1,"title":"new","__proto__":{"polluted":true}}],' +
      '"banners":[],"config":{"privacy_statement":"<b>x</b>"}}',
  });
  assert.equal(seeded.status, 200);
  const posts = server.store.data.posts;
  const first = posts.find((p) => p.id === 2001)!;
  // Row 2001 exists already, so the seed overwrites only the fields it names, with 7 and null
  // taken as they are. The city was not named and keeps its value, which shows a merge and not a
  // replacement.
  assert.deepEqual([first.title, first.description, first.city], [7, null, '杭州市']);
  // The row with id 1 ends up last in the list, added and not merged into another post.
  assert.equal(posts.at(-1)!.title, 'new');
  // JSON.parse makes "__proto__" an ordinary own key, but copying it by plain assignment would
  // swap the row's prototype. The row must still have the normal one.
  assert.equal(Object.getPrototypeOf(posts.at(-1)), Object.prototype);
  // A fresh object is checked as well, since a change to Object.prototype would show on every
  // object in the process.
  assert.equal(({} as Record<string, unknown>)['polluted'], undefined);
  // An empty list leaves no banners at all, whereas posts missing from the seed stay: row 2001
  // kept its unnamed fields, but a banner that is not listed is gone.
  assert.deepEqual(server.store.data.banners, []);
  assert.equal(server.store.data.config['privacy_statement'], '<b>x</b>');
});
