// For tests that fix the app's clock (UTC + 2 h) with fake timers.
import { vi } from 'vitest';

const HOUR = 3_600_000;

/** Sets the app's UTC+2 clock to a wall-clock time "2026-12-23 10:00". */
export function clockAt(wallClock: string): void {
  const [date = '', time = ''] = wallClock.split(' ');
  const [y, mo, d] = date.split('-').map(Number) as [number, number, number];
  const [h, mi] = time.split(':').map(Number) as [number, number];
  vi.setSystemTime(Date.UTC(y, mo - 1, d, h, mi) - 2 * HOUR);
}
