// Debian's Chromium stands in for the phone's WebView; Playwright never downloads a browser here.
// Used by the Playwright configuration, the benchmark and the asset drawing script.
import { execFileSync } from 'node:child_process';

/** CHROMIUM_PATH when set, else the chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
}
