/*
 * Renders one feedback card whose text is missing or null and checks that nothing but its date
 * appears.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { decodeJson } from '../../core/json';
import { clockAt } from '../../test/appClock';
import { CoachListViewWidget } from './CoachListViewWidget';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  clockAt('2026-03-05 14:00');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CoachListViewWidget', () => {
  it.each([
    ['missing', '{"created_at": "2026-03-04T20:00:00Z"}'],
    ['null', '{"created_at": "2026-03-04T20:00:00Z", "feedbackscol": null}'],
  ])('shows only its date when the text is %s', (_case, json) => {
    render(<CoachListViewWidget feedback={decodeJson(json)} />);
    // Anchored at both ends, so a stray "null" after the date would fail. The stamp is of the day
    // before the clock's, hence a date without a time.
    expect(screen.getByTestId('feedback-card')).toHaveTextContent(/^4 mars 2026$/);
  });
});
