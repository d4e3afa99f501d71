/*
 * Checks how the backend addresses are derived from the settings and the page origin, which is
 * passed in so that no browser window is needed.
 */
import { readConfig } from './config';

describe('readConfig', () => {
  const origin = 'https://app.example';

  // The blank setting is trimmed to nothing first, and so falls back like an empty one.
  it('falls back to the page origin for empty or blank settings', () => {
    expect(readConfig({ VITE_API_BASE_URL: '', VITE_TERMS_HOST: '  ' }, origin)).toEqual({
      apiBaseUrl: origin,
      termsHost: origin,
      docViewerPrefix: 'https://app.example/viewer?url=',
    });
  });

  // Both slashes of the first host go; the viewer prefix keeps its ending, since a file's address
  // is appended directly to it.
  it('takes the settings, without trailing slashes on the hosts', () => {
    expect(
      readConfig(
        {
          VITE_API_BASE_URL: 'https://api.example//',
          VITE_TERMS_HOST: 'https://www.example/',
          VITE_DOC_VIEWER_PREFIX: 'https://docs.example/view?embedded=true&url=',
        },
        origin,
      ),
    ).toEqual({
      apiBaseUrl: 'https://api.example',
      termsHost: 'https://www.example',
      docViewerPrefix: 'https://docs.example/view?embedded=true&url=',
    });
  });
});
