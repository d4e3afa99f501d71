// The local backend: serves the built app and the "/user/api" endpoints from one origin, so the
// app talks to it exactly as it would to the real service, without CORS. The coach's files
// (resources, chat files) are given the addresses of the same server under its other loopback
// name (localhost when the app is opened at 127.0.0.1, and the other way round), so that they
// come from an origin of their own, as from the service's file host; they answer any origin.
//
//   node dev/backend/server.mjs           demo: in-memory demo clients, prints the address to open,
//                                         the demo accounts and the codes the backend "mails"
//   node dev/backend/server.mjs --test    test mode (or FAKE_BACKEND_TEST=1), for end-to-end tests
//   --dist <folder>                       the build to serve (default dist/; the end-to-end tests
//                                         serve their own build, dist-e2e/)
//   --extra-records <n>                   (or DEMO_EXTRA_RECORDS=n) a long-standing client: n older
//                                         chat messages and n older notifications before the
//                                         demo's own, and the photos and feedback of those weeks
//                                         (longHistory.mjs); none by default
//   --help                                prints the options and exits
//
// In test mode every request that reaches the backend (everything but the app's own files) is
// recorded, and a test can script the next answers through the control endpoints:
//   GET  /__test/requests   the recorded requests, oldest first
//   POST /__test/reset      forget the recording and the scripts, rebuild the demo data; a JSON
//                           body {"extraRecords": n} rebuilds it with n older records (until the
//                           next reset)
//   POST /__test/script     JSON {method, path, status, body, headers?} (or a list of them): the
//                           next request that matches gets that answer, once. A path with "?"
//                           must match the query too; one without matches any query. A text
//                           body is sent as it is (to play an HTML error page or an empty body),
//                           anything else as JSON.
// A request that nothing answers gets 404 {"message":"unexpected"} and is recorded with
// `unexpected: true`, so a test sees a call the app was not meant to make.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { routes as defaultRoutes } from './routes.mjs';
import { createDemoState, DEMO_PASSWORD } from './demoData.mjs';
import { DEMO_RESET_CODE } from './accountRoutes.mjs';
import { DEMO_EMAIL_CODE } from './shellRoutes.mjs';
import { extraRecordsCount, MAX_EXTRA_RECORDS } from './longHistory.mjs';

const DEFAULT_PORT = 4173;
const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_DIST = fileURLToPath(new URL('../../dist', import.meta.url));
// Photos and PDF files travel as data URLs inside form bodies; this is far above any of them.
const MAX_BODY_BYTES = 64 * 1024 * 1024;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

/** Reads an application/x-www-form-urlencoded body into [name, value] pairs, in body order. */
export function parseFormFields(text) {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const name = eq === -1 ? pair : pair.slice(0, eq);
    const value = eq === -1 ? '' : pair.slice(eq + 1);
    return [decodeFormPart(name), decodeFormPart(value)];
  });
}

function decodeFormPart(part) {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

function compileRoutes(routes) {
  return routes.map((route) => ({ ...route, segments: route.path.split('/') }));
}

function matchRoute(compiled, method, pathname) {
  const parts = pathname.split('/');
  for (const route of compiled) {
    if (route.method !== method || route.segments.length !== parts.length) continue;
    const params = {};
    let ok = true;
    for (let i = 0; i < parts.length; i += 1) {
      const want = route.segments[i];
      const got = parts[i];
      if (want.startsWith(':')) {
        if (got === '') {
          ok = false;
          break;
        }
        params[want.slice(1)] = decodeFormPart(got);
      } else if (want !== got) {
        ok = false;
        break;
      }
    }
    if (ok) return { route, params };
  }
  return null;
}

function bearerToken(headers) {
  const value = headers.authorization ?? '';
  const match = /^Bearer\s+(.+)$/i.exec(value);
  return match ? match[1].trim() : null;
}

function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res, status, body, headers = {}) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const type =
    typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8';
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
  res.end(text);
}

function sendAnswer(res, answer, extraHeaders = {}) {
  if (answer.bytes !== undefined) {
    res.writeHead(answer.status, {
      'Content-Type': answer.type,
      'Content-Length': answer.bytes.length,
      'Cache-Control': 'no-store',
      ...extraHeaders,
    });
    res.end(answer.bytes);
  } else if (answer.html !== undefined) {
    send(res, answer.status, answer.html, { 'Content-Type': 'text/html; charset=utf-8', ...extraHeaders });
  } else {
    send(res, answer.status, answer.body ?? null, { ...answer.headers, ...extraHeaders });
  }
}

// A file host's answers may be read by any page (the app downloads chat files with fetch); no
// cookie or token is ever needed for them.
const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' };

/** Finds a file of the built app for a request path, refusing anything outside the folder. */
async function staticFile(distDir, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  // Hidden entries (the build's .vite manifest folder) are not part of the app.
  if (decoded.split('/').some((part) => part.startsWith('.'))) return null;
  const file = resolve(join(distDir, decoded));
  if (file !== distDir && !file.startsWith(distDir + sep)) return null;
  try {
    const info = await stat(file);
    if (info.isFile()) return file;
    if (info.isDirectory()) {
      const index = join(file, 'index.html');
      if ((await stat(index).catch(() => null))?.isFile()) return index;
    }
  } catch {
    // no such file
  }
  return null;
}

async function serveFile(res, method, file) {
  const body = await readFile(file);
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': cache });
  res.end(method === 'HEAD' ? undefined : body);
}

function scriptMatches(entry, method, path, pathname) {
  if (entry.method !== method) return false;
  return entry.path.includes('?') ? entry.path === path : entry.path === pathname;
}

function validScript(entry) {
  return (
    entry !== null &&
    typeof entry === 'object' &&
    typeof entry.method === 'string' &&
    typeof entry.path === 'string' &&
    entry.path.startsWith('/') &&
    Number.isInteger(entry.status) &&
    entry.status >= 100 &&
    entry.status <= 599
  );
}

/**
 * Starts the backend. `port` 0 picks a free port. Resolves once it listens, with its address,
 * its live state and `close()`.
 */
export async function startServer({
  port = DEFAULT_PORT,
  host = DEFAULT_HOST,
  testMode = false,
  distDir = DEFAULT_DIST,
  routes = defaultRoutes,
  extraRecords = 0,
} = {}) {
  const dist = resolve(distDir);
  const compiled = compileRoutes(routes);
  const extra = extraRecordsCount(extraRecords);
  const live = { state: createDemoState({ extraRecords: extra }), requests: [], scripts: [] };

  async function handleControl(req, res, pathname) {
    if (req.method === 'GET' && pathname === '/__test/requests') {
      return send(res, 200, live.requests);
    }
    if (req.method === 'POST' && pathname === '/__test/reset') {
      let extraOfReset = extra;
      const text = await readBody(req);
      if (text.trim() !== '') {
        try {
          extraOfReset = extraRecordsCount(JSON.parse(text)?.extraRecords ?? extra);
        } catch {
          return send(res, 400, { message: 'reset: body must be JSON {"extraRecords": n}, n a whole number from 0' });
        }
      }
      live.state = createDemoState({ extraRecords: extraOfReset });
      live.requests = [];
      live.scripts = [];
      return send(res, 200, { ok: true });
    }
    if (req.method === 'POST' && pathname === '/__test/script') {
      let parsed;
      try {
        parsed = JSON.parse(await readBody(req));
      } catch {
        return send(res, 400, { message: 'script: body is not JSON' });
      }
      const entries = Array.isArray(parsed) ? parsed : [parsed];
      if (!entries.every(validScript)) {
        return send(res, 400, { message: 'script: need {method, path, status, body}' });
      }
      for (const entry of entries) {
        live.scripts.push({ ...entry, method: entry.method.toUpperCase() });
      }
      return send(res, 200, { ok: true, pending: live.scripts.length });
    }
    return send(res, 404, { message: 'unknown control endpoint' });
  }

  async function handle(req, res) {
    const method = req.method ?? 'GET';
    const path = req.url ?? '/';
    const url = new URL(path, 'http://backend.local');
    const pathname = url.pathname;

    if (testMode && pathname.startsWith('/__test/')) return handleControl(req, res, pathname);

    const body = await readBody(req);
    const isForm = (req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded');
    const fields = isForm ? parseFormFields(body) : [];
    const record = (extra = {}) => {
      if (testMode) {
        live.requests.push({ method, path, headers: { ...req.headers }, fields, body, ...extra });
      }
    };

    if (testMode) {
      const index = live.scripts.findIndex((entry) => scriptMatches(entry, method, path, pathname));
      if (index !== -1) {
        const [entry] = live.scripts.splice(index, 1);
        record({ scripted: true });
        return send(res, entry.status, entry.body ?? null, entry.headers ?? {});
      }
    }

    const matched = matchRoute(compiled, method, pathname);
    if (matched) {
      record();
      let clientId = null;
      if (matched.route.auth) {
        const token = bearerToken(req.headers);
        clientId = token === null ? undefined : live.state.tokens.get(token);
        if (clientId === undefined) return send(res, 401, { message: 'Unauthenticated.' });
      }
      const answer = await matched.route.handle({
        params: matched.params,
        query: url.searchParams,
        fields,
        form: Object.fromEntries(fields),
        headers: req.headers,
        state: live.state,
        clientId,
      });
      return sendAnswer(res, answer, matched.route.cors ? CORS_HEADERS : {});
    }

    const isRead = method === 'GET' || method === 'HEAD';
    if (isRead && !pathname.startsWith('/user/api/') && !pathname.startsWith('/__test/')) {
      const file = await staticFile(dist, pathname);
      if (file) return serveFile(res, method, file);
      if (pathname === '/favicon.ico') {
        res.writeHead(204);
        return res.end();
      }
      // Paths of the app's own screens reload into the app; a missing file stays a miss.
      if (extname(pathname) === '') {
        const index = join(dist, 'index.html');
        if ((await stat(index).catch(() => null))?.isFile()) return serveFile(res, method, index);
        return send(res, 503, `The app is not built yet: ${dist} holds no index.html (run "npm run build").\n`);
      }
    }

    record({ unexpected: true });
    return send(res, 404, { message: 'unexpected' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) send(res, error.status ?? 500, { message: String(error.message ?? error) });
      else res.destroy();
    });
  });

  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });

  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    testMode,
    get state() {
      return live.state;
    },
    close() {
      return new Promise((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      });
    },
  };
}

/** What the demo prints at start: where to open it, the accounts to sign in with, the codes. */
function demoNotice(address) {
  const accounts = createDemoState().clients.map((client) => {
    const pack = client.active_subscription[0]?.subscription_name ?? 'no subscription';
    return `  ${client.email.padEnd(28)} ${pack}`;
  });
  return [
    `Open it in a phone-sized window: chromium --app=${address} --window-size=390,844`,
    "(or use your browser's device toolbar).",
    `Demo accounts, all with the password ${DEMO_PASSWORD}:`,
    ...accounts,
    `E-mail verification code of a new account: ${DEMO_EMAIL_CODE}`,
    `Password reset code: ${DEMO_RESET_CODE} (a reset asked while another is pending gets the next`,
    'number; every code is printed here when it is "mailed")',
  ].join('\n');
}

/** What `--help` prints. */
const USAGE = `Usage: node dev/backend/server.mjs [options]

Serves the built app and the demo backend from one origin (http://127.0.0.1:${DEFAULT_PORT}/ unless told).

Options:
  --test                 test mode, for end-to-end tests: every request is recorded and the
                         next answers can be scripted under /__test/ (or FAKE_BACKEND_TEST=1)
  --dist <folder>        the build to serve (default dist/)
  --extra-records <n>    a long-standing client: n older chat messages and notifications, with
                         the photos and feedback of those weeks (or DEMO_EXTRA_RECORDS=n; 0 by
                         default, at most ${MAX_EXTRA_RECORDS})
  --help, -h             print this text and exit

Environment:
  PORT                   the port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  FAKE_BACKEND_TEST=1    the same as --test
  DEMO_EXTRA_RECORDS=n   the same as --extra-records n`;

/** The value after a command-line option ("--dist dist-e2e" or "--dist=dist-e2e"), if given. */
function optionValue(name) {
  const args = process.argv.slice(2);
  const index = args.indexOf(name);
  if (index !== -1) return args[index + 1] ?? '';
  return args.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

async function main() {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return;
  }
  const testMode = process.argv.includes('--test') || process.env.FAKE_BACKEND_TEST === '1';
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(2);
  }
  const distOption = optionValue('--dist');
  if (distOption !== undefined && (distOption === '' || distOption.startsWith('--'))) {
    console.error('--dist needs the folder of a build');
    process.exit(2);
  }
  const distDir = distOption === undefined ? DEFAULT_DIST : resolve(distOption);
  let extraRecords;
  try {
    extraRecords = extraRecordsCount(optionValue('--extra-records') ?? process.env.DEMO_EXTRA_RECORDS);
  } catch (error) {
    console.error(`--extra-records: ${error.message}`);
    process.exit(2);
  }
  // A build named on the command line must be there: a test run must not wait on a missing one.
  if (distOption !== undefined && !(await stat(join(distDir, 'index.html')).catch(() => null))?.isFile()) {
    console.error(`${distDir} holds no build (no index.html): build it first`);
    process.exit(2);
  }
  const backend = await startServer({ port, testMode, distDir, extraRecords });
  const address = `${backend.url}/`;
  console.log(`Vellora is served at ${address} (the build in ${distDir})`);
  if (extraRecords > 0) console.log(`A long history: ${extraRecords} extra chat messages and notifications`);
  if (testMode) {
    console.log('Test mode: requests are recorded; control endpoints under /__test/');
  } else {
    console.log(demoNotice(address));
  }
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
