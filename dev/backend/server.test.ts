// @vitest-environment node
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_RESET_CODE } from './accountRoutes.mjs';
import { startServer, type RecordedRequest, type RunningBackend } from './server.mjs';
import { DEMO_EMAIL_CODE } from './shellRoutes.mjs';

/**
 * The server fills a request's fields only when its content type includes the form type, so form
 * posts need this header. The charset suffix does no harm, because the server looks for a
 * substring.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };

/**
 * Set once in beforeAll and shared by the tests below. The root folder holds the small build and a
 * file beside it, so one removal at the end clears both.
 */
let root: string;
let dist: string;
let backend: RunningBackend;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'backend-'));
  dist = join(root, 'dist');
  mkdirSync(dist);
  // This page answers "/" and also any path without an extension that matches no file, so its
  // title tells the tests that the app was served.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Vellora</title>');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1);');
  // The bytes of this file and the next do not matter to the tests. The server picks the content
  // type from the extension alone.
  writeFileSync(join(dist, 'assets', 'sql-wasm.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(join(dist, 'assets', 'nunito.woff2'), Buffer.from([119, 79, 70, 50]));
  // The hidden folder must really exist: a 404 for a missing file would not show that hidden
  // entries are refused.
  mkdirSync(join(dist, '.vite'));
  writeFileSync(join(dist, '.vite', 'manifest.json'), '{}');
  // Sits next to the build, where one ".." step out of dist would reach it. The traversal cases
  // below ask for it.
  writeFileSync(join(root, 'outside-dist.txt'), 'secret');
  // Port 0 takes a free port, so runs don't collide; the tests read the real address from
  // backend.url. Test mode opens the control endpoints that the helpers below rely on.
  backend = await startServer({ port: 0, testMode: true, distDir: dist });
});

afterAll(async () => {
  // Closing drops the connections still open, then waits for the server to end, so nothing is
  // being served when the folder goes.
  await backend.close();
  rmSync(root, { recursive: true, force: true });
});

// One server serves the whole run, so each test starts from a fresh demo state with no recording
// and no leftover script. Control requests are handled before recording starts, so this call never
// shows up in recorded().
beforeEach(async () => {
  await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
});

const call = (path: string, init?: RequestInit) => fetch(`${backend.url}${path}`, init);

async function recorded(): Promise<RecordedRequest[]> {
  return (await call('/__test/requests')).json();
}

/**
 * Takes one entry or a list. Checking for 200 here makes a malformed script fail at once, instead
 * of later as a puzzling real answer. Entries stay queued until a request uses them or the next
 * reset.
 */
async function script(entry: unknown) {
  const answer = await call('/__test/script', { method: 'POST', body: JSON.stringify(entry) });
  expect(answer.status).toBe(200);
}

/**
 * Goes through the real login route, so the sign-in is itself recorded and would use up a script
 * waiting for that request. The token is valid only until the next reset.
 */
async function signIn(email: string): Promise<{ access_token: string; client_id: number }> {
  const answer = await call('/user/api/login', {
    method: 'POST',
    headers: FORM,
    body: new URLSearchParams({ email, password: 'demo1234', fcm_token: 'null' }).toString(),
  });
  expect(answer.status).toBe(200);
  return answer.json();
}

/** A request with a path that fetch would normalise (dot segments). */
function rawGet(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // The path option replaces the one in the address and is sent as written, so the server
    // receives the dot segments themselves.
    const req = request(`${backend.url}/`, { path }, (res) => {
      // The body is not needed, but it has to be drained for the response to finish and release
      // its connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('recording', () => {
  it('keeps form fields in body order, decoded, with method, path and headers', async () => {
    // The body is split at "&" before decoding, so "%26" stays inside the password. "+" turns into
    // a space before the percent codes are decoded, so "%2B" remains a plus. A name without "=",
    // such as flag, gets an empty value.
    await call('/user/api/login?src=app', {
      method: 'POST',
      headers: { ...FORM, Accept: 'application/json' },
      body: 'password=p%26q+r&email=a%2Bb%40x.test&fcm_token=null&empty=&flag',
    });
    const [first] = await recorded();
    expect(first).toMatchObject({
      method: 'POST',
      path: '/user/api/login?src=app',
      fields: [
        ['password', 'p&q r'],
        ['email', 'a+b@x.test'],
        ['fcm_token', 'null'],
        ['empty', ''],
        ['flag', ''],
      ],
    });
    expect(first?.headers.accept).toBe('application/json');
    // The login path matches a route and is recorded before its handler runs, so it isn't flagged,
    // whatever the login's own outcome.
    expect(first?.unexpected).toBeUndefined();
  });

  it('does not record the app files it serves, and forgets everything on reset', async () => {
    await call('/');
    await call('/assets/index-abc.js');
    expect(await recorded()).toEqual([]);
    // Paths under /user/api/ never fall back to the app's files, so this one reaches the 404 and
    // is recorded.
    await call('/user/api/nothing');
    expect(await recorded()).toHaveLength(1);
    await call('/__test/reset', { method: 'POST' });
    expect(await recorded()).toEqual([]);
  });
});

describe('scripted answers', () => {
  it('serves a scripted answer to the next matching request only, then the usual one', async () => {
    // The lower-case method is deliberate input: the server stores it in upper case, and without
    // that it would never equal the request's "POST".
    await script({ method: 'post', path: '/user/api/login', status: 500, body: '<h1>Erreur</h1>' });
    const login = { method: 'POST', headers: FORM, body: 'email=solo%40vellora.test&password=demo1234' };

    const first = await call('/user/api/login', login);
    expect(first.status).toBe(500);
    expect(await first.text()).toBe('<h1>Erreur</h1>');

    const second = await call('/user/api/login', login);
    expect(second.status).toBe(200);
    expect(await second.json()).toHaveProperty('client_id', 101);

    // The second request has no scripted key at all, since the first one removed the entry and the
    // real route answered.
    expect((await recorded()).map((r) => r.scripted)).toEqual([true, undefined]);
  });

  it('matches on method, and on the query only when the script names one', async () => {
    // The first matching entry wins. The first call's query differs from entry one, so it takes
    // entry two, which names no query, and gets 201. That leaves entry one for the second call.
    // The PUT needs no token, because scripts are tried before routes and their sign-in check.
    await script([
      { method: 'GET', path: '/user/api/clients/101?relations=notifications', status: 200, body: { n: 1 } },
      { method: 'GET', path: '/user/api/clients/101', status: 201, body: { any: true } },
      { method: 'PUT', path: '/user/api/clients/101', status: 200, body: { put: true } },
    ]);
    const a = await call('/user/api/clients/101?relations=activeSubscription');
    expect([a.status, await a.json()]).toEqual([201, { any: true }]);
    const b = await call('/user/api/clients/101?relations=notifications');
    expect([b.status, await b.json()]).toEqual([200, { n: 1 }]);
    const c = await call('/user/api/clients/101', { method: 'PUT', headers: FORM, body: 'x=1' });
    expect([c.status, await c.json()]).toEqual([200, { put: true }]);
    // All three used up: the real route answers again and wants a token.
    expect((await call('/user/api/clients/101?relations=notifications')).status).toBe(401);
  });

  it('sends an empty text body as empty, and JSON values as JSON', async () => {
    // Only a null or absent body becomes null, so the empty string survives and is sent as text of
    // length zero, while null goes out as the JSON word "null".
    await script([
      { method: 'GET', path: '/user/api/a', status: 200, body: '' },
      { method: 'GET', path: '/user/api/b', status: 200, body: null },
      { method: 'GET', path: '/user/api/c', status: 200, body: [1, 'x'] },
    ]);
    expect(await (await call('/user/api/a')).text()).toBe('');
    expect(await (await call('/user/api/b')).text()).toBe('null');
    expect(await (await call('/user/api/c')).text()).toBe('[1,"x"]');
  });

  it.each([
    ['not JSON', '{'],
    ['no status', JSON.stringify({ method: 'GET', path: '/user/api/x' })],
    ['a path without slash', JSON.stringify({ method: 'GET', path: 'x', status: 200 })],
  ])('refuses a script with %s', async (_, body) => {
    // Posts directly instead of using script(), which would fail on any status but 200.
    const answer = await call('/__test/script', { method: 'POST', body });
    expect(answer.status).toBe(400);
  });
});

describe('unexpected requests', () => {
  // Each row misses for its own reason: no such endpoint, a known path with the wrong method, a
  // method that never reads files, and a missing file whose extension keeps it from falling back
  // to index.html.
  it.each([
    ['GET', '/user/api/unknown'],
    ['GET', '/user/api/login'],
    ['POST', '/somewhere'],
    ['GET', '/assets/missing.png'],
  ])('%s %s answers 404 "unexpected" and is flagged', async (method, path) => {
    const answer = await call(path, { method });
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ message: 'unexpected' });
    // The array must match in length too, so this also proves that the request was recorded
    // exactly once.
    expect(await recorded()).toMatchObject([{ method, path, unexpected: true }]);
  });
});

describe('the app files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8'],
    ['/assets/sql-wasm.wasm', 'application/wasm'],
    ['/assets/nunito.woff2', 'font/woff2'],
  ])('serves %s as %s', async (path, type) => {
    const answer = await call(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
  });

  it('answers a screen path with index.html so a reload stays in the app', async () => {
    // No such file exists and the path has no extension, which is what sends it to index.html.
    const answer = await call('/landing/profile');
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('<title>Vellora</title>');
  });

  // The first two are reduced to /outside-dist.txt when the server parses the address, and the
  // build has no such file. In the third the encoded slash survives parsing, and the ".." appears
  // only after decoding, where the rule on names starting with a dot stops it. That same rule
  // stops the .vite file.
  it.each([
    '/../outside-dist.txt',
    '/%2e%2e/outside-dist.txt',
    '/..%2foutside-dist.txt',
    '/.vite/manifest.json',
  ])('never serves %s', async (path) => {
    expect(await rawGet(path)).toBe(404);
  });
});

describe('demo endpoints', () => {
  it('signs a demo client in and gives the profile with its subscription to its token only', async () => {
    const solo = await signIn('solo@vellora.test');
    expect(solo.access_token).toMatch(/^[0-9a-f]{48}$/);

    const profile = await call(`/user/api/clients/${solo.client_id}?relations=activeSubscription`, {
      headers: { authorization: `Bearer ${solo.access_token}`, Accept: 'application/json' },
    });
    expect(profile.status).toBe(200);
    const body = await profile.json();
    expect(body.email).toBe('solo@vellora.test');
    expect(body.active_subscription[0].subscription_name).toContain('macro solo');
    expect(body).not.toHaveProperty('notifications');

    const other = await signIn('libre@vellora.test');
    // This token is valid, so it passes the server's sign-in check; the 403 comes from the route
    // itself, unlike the 401 for a missing or unknown token.
    const foreign = await call(`/user/api/clients/${solo.client_id}?relations=activeSubscription`, {
      headers: { authorization: `Bearer ${other.access_token}` },
    });
    expect(foreign.status).toBe(403);
  });

  // "null" is an ordinary string to the server: it is looked up among the tokens like "abc" and
  // not found. A missing header skips the lookup but ends in the same 401.
  it.each([
    ['no token', undefined],
    ['the token "null"', 'Bearer null'],
    ['an unknown token', 'Bearer abc'],
  ])('refuses the profile with %s', async (_, authorization) => {
    const headers: Record<string, string> = authorization ? { authorization } : {};
    const answer = await call('/user/api/clients/101?relations=activeSubscription', { headers });
    expect(answer.status).toBe(401);
  });

  it.each([
    ['a wrong password', 'email=solo%40vellora.test&password=nope&fcm_token=null', 401],
    ['an unknown e-mail', 'email=x%40vellora.test&password=demo1234&fcm_token=null', 401],
    ['no password', 'email=solo%40vellora.test&fcm_token=null', 422],
  ])('refuses a login with %s, with a message', async (_, body, status) => {
    const answer = await call('/user/api/login', { method: 'POST', headers: FORM, body });
    expect(answer.status).toBe(status);
    expect(typeof (await answer.json()).message).toBe('string');
  });

  it('gives the accompanied pack and the client without subscription', async () => {
    for (const [email, subscriptions] of [
      ['suivi@vellora.test', 1],
      ['libre@vellora.test', 0],
    ] as const) {
      const { access_token, client_id } = await signIn(email);
      const answer = await call(`/user/api/clients/${client_id}?relations=activeSubscription`, {
        headers: { authorization: `Bearer ${access_token}` },
      });
      const body = await answer.json();
      expect(body.active_subscription).toHaveLength(subscriptions);
      // Runs no checks for the client without a subscription, whose empty list the length check
      // above already covers.
      for (const sub of body.active_subscription) expect(sub.subscription_name).not.toContain('macro solo');
    }
  });

  it('forgets the tokens on reset', async () => {
    const { access_token } = await signIn('suivi@vellora.test');
    await call('/__test/reset', { method: 'POST' });
    // The lost token is refused before the route handler runs, so the client number in the path
    // plays no part in the 401.
    const answer = await call('/user/api/clients/102?relations=activeSubscription', {
      headers: { authorization: `Bearer ${access_token}` },
    });
    expect(answer.status).toBe(401);
  });

  it('serves the document viewer without letting the address into the markup', async () => {
    // The quote and bracket would close the src attribute and its tag if the address were inserted
    // unescaped.
    const evil = 'https://files.test/a.pdf"><script>alert(1)</script>';
    const answer = await call(`/viewer?url=${encodeURIComponent(evil)}`);
    const html = await answer.text();
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).not.toContain('<script>');
    expect(html).toContain('src="https://files.test/a.pdf&quot;&gt;&lt;script&gt;');
    const javascript = await (await call(`/viewer?url=${encodeURIComponent('javascript:alert(1)')}`)).text();
    expect(javascript).not.toContain('<iframe');
  });

  it.each(['/terms_condition_use', '/terms_condition'])('serves the terms page %s', async (path) => {
    const answer = await call(path);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('Conditions générales');
  });
});

describe('outside test mode', () => {
  it('has no control endpoints and records nothing', async () => {
    const demo = await startServer({ port: 0, distDir: dist });
    try {
      const answer = await fetch(`${demo.url}/__test/requests`);
      expect(answer.status).toBe(404);
      // The message matters as much as the status: an unknown control endpoint in test mode also
      // answers 404, but with other words.
      expect(await answer.json()).toEqual({ message: 'unexpected' });
    } finally {
      await demo.close();
    }
  });
});

describe('the command', () => {
  const SERVER = fileURLToPath(new URL('./server.mjs', import.meta.url));
  const README = fileURLToPath(new URL('../../README.md', import.meta.url));

  /** Runs the backend as `npm start` does, on a free port, until its start-up text is out. */
  async function launch(args: string[], lastLine: RegExp) {
    // The overrides come after the inherited environment so that they win. An empty
    // FAKE_BACKEND_TEST leaves test mode to the arguments alone.
    const child = spawn(process.execPath, [SERVER, ...args], { env: { ...process.env, PORT: '0', FAKE_BACKEND_TEST: '' } });
    let output = '';
    // Errors join the same output, so a rejection below carries what the command printed before it
    // stopped.
    child.stderr.setEncoding('utf8').on('data', (text: string) => (output += text));
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        reject(new Error(`no start-up text in time:\n${output}`));
      }, 10_000);
      child.stdout.setEncoding('utf8').on('data', (text: string) => {
        output += text;
        // Tests all the text so far, not just the new chunk, since a line may arrive in pieces.
        // The pattern should therefore match the last text a test needs.
        if (lastLine.test(output)) {
          clearTimeout(timer);
          resolve();
        }
      });
      // An exit before the start-up text means failure. After it, this rejection has no effect,
      // because the promise is already settled.
      child.once('exit', () => {
        clearTimeout(timer);
        reject(new Error(`the backend stopped:\n${output}`));
      });
    });
    const url = /served at (http:\/\/\S+?)\/? /.exec(output)?.[1];
    // Listens before any signal is sent, so stop() can't miss the exit, even if the process has
    // already ended by then.
    const stopped = new Promise((resolve) => child.once('exit', resolve));
    return { output, url, stop: () => (child.kill('SIGTERM'), stopped) };
  }

  it("prints the README's demo accounts, no other, with the password and both codes", async () => {
    // The notice ends one line after the reset code, so the pattern waits for that line as well.
    const demo = await launch([], /Password reset code.*\n.*\n/);
    try {
      const readme = readFileSync(README, 'utf8');
      const section = readme.slice(readme.indexOf('### Demo accounts'), readme.indexOf('## Settings'));
      const documented = [...section.matchAll(/^\| `([^`]+@[^`]+)` \|/gm)].map((match) => match[1]);
      const printed = [...demo.output.matchAll(/^ +(\S+@\S+)/gm)].map((match) => match[1]);
      // Without this, a README whose table no longer fits the pattern could pass by comparing two
      // empty lists.
      expect(documented.length).toBeGreaterThan(0);
      expect(printed.sort()).toEqual(documented.sort());
      expect(demo.output).toContain('password demo1234');
      expect(demo.output).toContain(`verification code of a new account: ${DEMO_EMAIL_CODE}`);
      expect(demo.output).toContain(`Password reset code: ${DEMO_RESET_CODE}`);
    } finally {
      await demo.stop();
    }
  });

  it('serves the build named by --dist', async () => {
    const e2e = join(root, 'dist-e2e');
    mkdirSync(e2e, { recursive: true });
    // Must be written before the launch: a folder given with --dist but without index.html makes
    // the command exit. The different title shows which build was served.
    writeFileSync(join(e2e, 'index.html'), '<!doctype html><title>Vellora e2e</title>');
    const served = await launch(['--test', '--dist', e2e], /Test mode.*\n/);
    try {
      expect(served.output).toContain(e2e);
      const page = await fetch(`${served.url}/`);
      expect(await page.text()).toContain('Vellora e2e');
      expect((await fetch(`${served.url}/__test/requests`)).status).toBe(200);
    } finally {
      await served.stop();
    }
  });

  it('lengthens the history by --extra-records, and refuses a count that is not one', async () => {
    const long = await launch(['--test', '--extra-records', '12'], /Test mode.*\n/);
    try {
      expect(long.output).toContain('12 extra chat messages and notifications');
      const login = await fetch(`${long.url}/user/api/login`, {
        method: 'POST',
        headers: FORM,
        body: new URLSearchParams({ email: 'suivi@vellora.test', password: 'demo1234', fcm_token: 'null' }).toString(),
      });
      const { access_token } = (await login.json()) as { access_token: string };
      const chat = await fetch(`${long.url}/user/api/chat/getChat`, { headers: { authorization: `Bearer ${access_token}` } });
      expect(((await chat.json()) as { data: unknown[] }).data).toHaveLength(20);
    } finally {
      await long.stop();
    }
    // The command prints its complaint and exits before it listens, so launch() rejects with that
    // text in the error.
    await expect(launch(['--extra-records', 'lots'], /served at/)).rejects.toThrow(/--extra-records: the number of extra records/);
  });

  it('prints its options for --help and exits without serving', () => {
    // --help is checked first and wins over --test. The timeout ends the process should it start
    // serving instead of exiting.
    const help = spawnSync(process.execPath, [SERVER, '--test', '--help'], { encoding: 'utf8', timeout: 10_000, env: { ...process.env, PORT: '0' } });
    expect(help.status).toBe(0);
    for (const option of ['--test', '--dist <folder>', '--extra-records <n>', 'DEMO_EXTRA_RECORDS', 'PORT', '--help']) {
      expect(help.stdout).toContain(option);
    }
    expect(help.stdout).not.toContain('served at');
  });
});
