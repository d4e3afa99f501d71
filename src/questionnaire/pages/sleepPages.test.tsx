/*
 * Draws the sleep pages against the shared step record, taps their answers and reads back both the
 * record and the screen. The record and the device model are reset before each test, since both
 * outlive a render. The hours grid depends on the screen width, which a test sets before
 * rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DeviceModel, session } from '../../core/session';
import { step7subs, Step7Subs } from '../Step7Subs';
import { hoursOptions, Sleep1stPage, Sleep2ndPage, Sleep3rdPage, sleepPages } from './sleepPages';

const group = (name: RegExp) => screen.getByRole('radiogroup', { name });
/**
 * Looks over the whole page rather than one group, and gives an empty list instead of throwing
 * when nothing is chosen.
 */
const chosen = () =>
  screen
    .queryAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);

beforeEach(() => {
  // Overwritten in place, because the pages hold a reference to this object.
  Object.assign(step7subs, new Step7Subs());
  DeviceModel.resetForTests();
});

describe('sleep pages', () => {
  it('are three, in order, each asking its questions in capitals', () => {
    expect(sleepPages).toEqual([Sleep1stPage, Sleep2ndPage, Sleep3rdPage]);
    render(<Sleep3rdPage />);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'TE COUCHES-TU À DES HEURES RÉGULIÈRES TOUTE LA SEMAINE (WEEK-END INCLU)?',
      'TE RÉVEILLES-TU À DES HEURES RÉGULIÈRES TOUTE LA SEMAINE (WEEK-END INCLU) ?',
      "EST-CE QUE TU T'EXPOSES À LA LUMIÈRE DU JOUR (DEHORS) AVANT 10 H DU MATIN AU MOINS 10 MIN",
    ]);
  });

  it('starts a fresh record with nothing chosen and the slider at 0, then stores each answer and shows it again', () => {
    session.screenWidth = 390;
    const { unmount } = render(<Sleep1stPage />);
    expect(chosen()).toEqual([]);
    expect(screen.getByTestId('answer-slider-value')).toHaveTextContent('0');
    expect(getComputedStyle(group(/HEURES DE SOMMEIL/i)).gridTemplateColumns).toBe('repeat(3, 1fr)');
    expect(within(group(/HEURES DE SOMMEIL/i)).getAllByRole('radio').map((radio) => radio.textContent)).toEqual([...hoursOptions]);

    fireEvent.click(screen.getByRole('radio', { name: '6-7h' }));
    const slider = screen.getByRole('slider');
    act(() => slider.focus());
    // End goes to the maximum, 5, and one step left gives the 4 expected below.
    fireEvent.keyDown(slider, { key: 'End' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    fireEvent.click(within(group(/COMPLÉMENTS/i)).getByRole('radio', { name: 'Non' }));
    // A second tap on the chosen option must leave it chosen, not clear it.
    fireEvent.click(within(group(/COMPLÉMENTS/i)).getByRole('radio', { name: 'Non' }));
    expect(step7subs).toMatchObject({ hours: '6-7h', wake_up_feelings: 4, sleeping_supplements: 'Non' });
    unmount();

    // A new mount has no state of its own to draw on, so the answers shown here come from the
    // record.
    render(<Sleep1stPage />);
    expect(chosen()).toEqual(['6-7h', 'Non']);
    expect(screen.getByTestId('answer-slider-value')).toHaveTextContent('4');
  });

  it('lays the hours out four to a line on a tablet', () => {
    session.screenWidth = 800;
    render(<Sleep1stPage />);
    expect(getComputedStyle(group(/HEURES DE SOMMEIL/i)).gridTemplateColumns).toBe('repeat(4, 1fr)');
  });

  it('keeps the final blank of "Non, je m’endors facilement " and the screens answer', () => {
    render(<Sleep2ndPage />);
    // Picked by position because accessible names lose blanks at their ends, while the stored text
    // must keep its final one.
    fireEvent.click(within(group(/DIFFICULTÉS/i)).getAllByRole('radio')[2]!);
    fireEvent.click(within(group(/TÉLÉ/i)).getByRole('radio', { name: 'Oui' }));
    expect(step7subs).toMatchObject({ trouble_sleeping: "Non, je m'endors facilement ", bed_gadget: 'Oui', wake_up_at_night: '' });
  });

  it('changes only the bedtime answer when "Oui" is chosen in its list', () => {
    render(<Sleep3rdPage />);
    // Each of the page's three groups offers an "Oui", so the search is limited to one group.
    fireEvent.click(within(group(/TE COUCHES-TU/i)).getByRole('radio', { name: 'Oui' }));
    expect([step7subs.regular_times_bed, step7subs.regular_hours_wake_up]).toEqual(['Oui', '']);
    expect(chosen()).toEqual(['Oui']);
  });
});
