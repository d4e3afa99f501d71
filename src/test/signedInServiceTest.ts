// For service tests: a signed-in client whose requests are recorded and whose console lines are
// kept, all undone when the test finishes so that no token or cached answer leaks into the next.
import { onTestFinished, vi } from 'vitest';
import { resetClientData } from '../core/clientReset';
import { clearSignIn, session } from '../core/session';
import { installRecordingHttp, type RecordingHttp } from './recordingHttp';

export function signedInServiceTest(token: string): { http: RecordingHttp; lines: string[] } {
  const http = installRecordingHttp();
  session.accessToken = token;
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  onTestFinished(() => {
    resetClientData();
    clearSignIn();
    vi.restoreAllMocks();
  });
  return { http, lines };
}
