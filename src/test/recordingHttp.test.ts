/*
 * Checks the scripted http double through the real request function: which answer each request
 * gets, and what becomes of a request left without one. Console output is silenced for each test.
 */
import { request } from '../core/http';
import { installRecordingHttp } from './recordingHttp';

describe('RecordingHttp', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('answers kept paths before the queue, and held answers when the test says', async () => {
    const http = installRecordingHttp();
    http.replyTo('GET', '/user/api/weights', 200, [{ weight: '70.5' }]);
    const held = http.hold();
    http.reply(404, { message: 'none' });

    // Queue order decides here: the first request takes the held answer and the second the 404.
    // The weights request takes neither, because its path without "?x=1" is kept.
    const first = request({ method: 'GET', path: '/user/api/macros/get_by_date?date=2026-12-20' });
    const second = request({ method: 'GET', path: '/user/api/macros/get_by_date?date=2026-12-21' });
    const weights = await request({ method: 'GET', path: '/user/api/weights?x=1' });
    expect(weights).toMatchObject({ ok: true, data: [{ weight: '70.5' }] });
    await expect(second).resolves.toMatchObject({ ok: false, status: 404 });
    held.answer(200, { day: '2026-12-20' });
    await expect(first).resolves.toMatchObject({ ok: true, data: { day: '2026-12-20' } });
  });

  // Passes only if the test fails, which the double's check at the end of the test brings about.
  it.fails('fails the test on a request that nothing answers', async () => {
    installRecordingHttp();
    await request({ method: 'GET', path: '/user/api/blogs' });
  });
});
