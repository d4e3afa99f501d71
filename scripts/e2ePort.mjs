// The port of the end-to-end run's backend. The Playwright configuration is read by the main
// process and again by each worker: the main process settles the port once and leaves it in
// E2E_PORT, which the workers inherit, so that every process names the same address.
import { execFileSync } from 'node:child_process';

export const PREFERRED_E2E_PORT = 4174;

// Run in a child process, so that the configuration can stay synchronous: tries to listen on
// the port given, and prints the port it got ("" when that port is taken and no other was asked
// for), or any free port when the port given is 0.
const PROBE = `
const [port, fallback] = process.argv.slice(1).map(Number);
const listen = (p, otherwise) => {
  const server = require('node:net').createServer();
  server.once('error', otherwise);
  server.listen(p, '127.0.0.1', () => {
    process.stdout.write(String(server.address().port));
    server.close();
  });
};
const none = () => process.stdout.write('');
listen(port, fallback ? () => listen(0, none) : none);
`;

function probe(port, fallbackToAny) {
  const answer = execFileSync(process.execPath, ['-e', PROBE, String(port), fallbackToAny ? '1' : '0'], { encoding: 'utf8' });
  return answer === '' ? undefined : Number(answer);
}

/**
 * The port to serve the run on, written into `env.E2E_PORT`. A port set there is kept, and must
 * be free when the run starts; else the preferred one when it is free, else any free port.
 */
export function e2ePort(env = process.env, preferred = PREFERRED_E2E_PORT) {
  // Already settled by the main process of this run (the workers see it here), or set by hand.
  const settled = env.E2E_PORT_SETTLED === '1';
  const given = env.E2E_PORT;
  let port;
  if (given !== undefined && given !== '') {
    port = Number(given);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`E2E_PORT must be a port number from 1 to 65535, got "${given}"`);
    }
    if (!settled && probe(port, false) === undefined) {
      throw new Error(
        `Port ${port} (E2E_PORT) is already in use: stop what listens there, or set E2E_PORT to a free port (unset, a free one is chosen).`,
      );
    }
  } else {
    port = probe(preferred, true);
    if (port === undefined) throw new Error('No free port on 127.0.0.1 for the end-to-end backend');
  }
  env.E2E_PORT = String(port);
  env.E2E_PORT_SETTLED = '1';
  return port;
}
