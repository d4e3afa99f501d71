// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { e2ePort } from './e2ePort.mjs';

/**
 * Servers opened by the running test; whatever is still in here gets closed after it, so a test
 * that opens one must push it.
 */
let held: Server[] = [];

/** A port that something listens on for the rest of the test. */
async function takenPort(): Promise<number> {
  const server = createServer();
  held.push(server);
  // Port 0 lets the system pick a free port, on the same address the probe tries to bind.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as { port: number }).port;
}

/** A port that nothing listens on (freed again at once). */
async function freePort(): Promise<number> {
  const port = await takenPort();
  // Popping takes the server out of `held`, so `afterEach` does not close it a second time.
  await new Promise((resolve) => held.pop()!.close(resolve));
  return port;
}

afterEach(async () => {
  await Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve))));
  held = [];
});

describe('e2ePort', () => {
  it('takes the preferred port when it is free, another free one when it is taken, and leaves it for the workers', async () => {
    const free = await freePort();
    const env: Record<string, string | undefined> = {};
    expect(e2ePort(env, free)).toBe(free);
    expect(env.E2E_PORT).toBe(String(free));

    const taken = await takenPort();
    const other: Record<string, string | undefined> = {};
    // The probe fails to bind `taken`, then retries with port 0.
    const chosen = e2ePort(other, taken);
    expect(chosen).not.toBe(taken);
    expect(other.E2E_PORT).toBe(String(chosen));
    // A worker reads the configuration again, while the backend listens on the chosen port.
    const listening = createServer();
    held.push(listening);
    await new Promise<void>((resolve) => listening.listen(chosen, '127.0.0.1', resolve));
    // The copy carries `E2E_PORT_SETTLED` as "1", which skips the probe; without that flag the
    // listening server would make this call throw.
    expect(e2ePort({ ...other }, taken)).toBe(chosen);
  });

  it('keeps a port given in E2E_PORT, and names the port and the setting when it is taken', async () => {
    const free = await freePort();
    expect(e2ePort({ E2E_PORT: String(free) })).toBe(free);
    const taken = await takenPort();
    expect(() => e2ePort({ E2E_PORT: String(taken) })).toThrow(new RegExp(`Port ${taken} \\(E2E_PORT\\) is already in use`));
    // `Number('auto')` is NaN, so the range check throws before any probe runs.
    expect(() => e2ePort({ E2E_PORT: 'auto' })).toThrow(/E2E_PORT must be a port number/);
  });
});
