/*
 * Runs the day strip with the date fixed at 12 June 2024 and reads its days by their French
 * accessible names. No layout exists in jsdom, so the strip measures no width and falls back to
 * 390 px; the drawn days then depend only on the scroll position. Scrolling is imitated by setting
 * `scrollLeft` and firing the event by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScheduleTracking } from './ScheduleTracking';

describe('ScheduleTracking', () => {
  beforeEach(() => {
    // Only `Date` is faked, so timers keep running normally. Months count from 0: 5 is June.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 12, 10, 0) });
  });
  afterEach(() => vi.useRealTimers());

  it('highlights today, draws only the days around it, and reports a tapped day at local midnight', () => {
    const onPick = vi.fn();
    render(<ScheduleTracking shownDate={new Date(2024, 5, 12)} onPick={onPick} />);
    expect(screen.getByRole('button', { name: 'mercredi 12 juin 2024', pressed: true })).toHaveTextContent('JUIN12MER.');
    // At 390 px the strip draws 16 days here, 5 to 20 June: those in view and a few spare ones
    // either side.
    expect(screen.getAllByRole('button').length).toBeLessThan(30);
    expect(screen.queryByRole('button', { name: /2020/ })).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'jeudi 13 juin 2024' }));
    expect(onPick).toHaveBeenCalledWith(new Date(2024, 5, 13));
    expect(screen.getByRole('button', { name: 'jeudi 13 juin 2024' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'mercredi 12 juin 2024' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('draws the days that come into view, and ends on 1 January 2100', () => {
    render(<ScheduleTracking shownDate={new Date(2024, 5, 12)} onPick={() => {}} />);
    const strip = screen.getByTestId('day-strip');
    act(() => {
      strip.scrollLeft = 0;
      fireEvent.scroll(strip);
    });
    expect(screen.getByRole('button', { name: 'mercredi 1 janvier 2020' })).toBeInTheDocument();
    act(() => {
      // Far past the end of the strip, which is 2,103,944 px long. The position is clamped to the
      // last screenful; unclamped, the first drawn day would be number 138,884 of 29,221 and
      // nothing would be drawn.
      strip.scrollLeft = 10_000_000;
      fireEvent.scroll(strip);
    });
    const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(labels.at(-1)).toBe('vendredi 1 janvier 2100');
  });

  it('opens on the day it is given, for the macros screen', () => {
    render(<ScheduleTracking shownDate={new Date(2024, 2, 31)} pickedDay={new Date(2024, 2, 31)} onPick={() => {}} />);
    expect(screen.getByRole('button', { pressed: true })).toHaveAccessibleName('dimanche 31 mars 2024');
  });

  it.each([
    ['a day of this month', new Date(2024, 5, 30), null],
    ['a day of another month', new Date(2024, 2, 31), 'MARS 2024'],
    ['a day of this month in another year', new Date(2023, 5, 30), 'JUIN 2023'],
  ])('names the month above the strip for %s', (_, shownDate, heading) => {
    render(<ScheduleTracking shownDate={shownDate} onPick={() => {}} />);
    // The buttons show no year in their text, only in their label, which `queryByText` does not
    // read; a match could only be the heading.
    if (heading === null) expect(screen.queryByText(/2024|2023/)).not.toBeInTheDocument();
    else expect(screen.getByText(heading)).toBeInTheDocument();
  });

  it('draws the highlight grey while the questionnaire is open', () => {
    render(<ScheduleTracking shownDate={new Date(2024, 5, 12)} onPick={() => {}} greyed />);
    expect(screen.getByRole('button', { pressed: true })).toHaveStyle({ backgroundColor: 'rgb(158, 158, 158)' });
  });
});
