/*
 * Checks the objective step at two levels: which pages a goal and pack lead to, and what each page
 * reads from and writes to the shared `step4subs` record. Most page tests act on a control, look
 * at the record, then unmount and render again to prove that the display is rebuilt from the
 * record and not from component state. The record outlives a render, so it is reset before each
 * test. The goal date needs a fixed clock and the date picker's wrapper as well.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FrenchDatePickers } from '../../ui/FrenchDatePickers';
import { renderNavigator } from '../../ui/renderNavigator';
import { step4subs, Step4Subs } from '../Step4Subs';
import {
  goalOptions,
  hindrances,
  Objective1stPage,
  Objective2ndPage,
  Objective4thPage,
  Objective5thPage,
  Objective6thPage,
  objectivePagesFor,
} from './goalPages';

/**
 * Taken by position, so this order has to follow `goalOptions`: the two weight goals sit first and
 * fourth, not side by side.
 */
const [loseWeight, betterHealth, composition, buildMuscle, performance] = goalOptions;
const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);

// Fresh defaults are copied into the same object, since the pages keep a reference to it.
beforeEach(() => {
  Object.assign(step4subs, new Step4Subs());
});

describe('objective pages', () => {
  it.each([
    // goal, pack, pages
    [loseWeight, 'accompanied', [Objective1stPage, Objective2ndPage, Objective4thPage, Objective5thPage, Objective6thPage]],
    [buildMuscle, 'accompanied', [Objective1stPage, Objective2ndPage, Objective4thPage, Objective5thPage, Objective6thPage]],
    [composition, 'accompanied', [Objective1stPage, Objective4thPage, Objective5thPage, Objective6thPage]],
    ['', 'accompanied', [Objective1stPage, Objective4thPage, Objective5thPage, Objective6thPage]],
    // Goals are compared as exact texts.
    ['Construire du muscle (Tu veux construire du muscle et augmenter ton poids de corps)', 'accompanied', [Objective1stPage, Objective4thPage, Objective5thPage, Objective6thPage]],
    [loseWeight, 'solo', [Objective1stPage, Objective2ndPage, Objective4thPage]],
    [buildMuscle, 'solo', [Objective1stPage, Objective2ndPage, Objective4thPage]],
    [performance, 'solo', [Objective1stPage, Objective4thPage]],
    ['', 'solo', [Objective1stPage, Objective4thPage]],
  ] as const)('goal "%s" in the %s pack gives its pages', (goal, pack, pages) => {
    // Pages are functions and compare by identity, so this checks both which pages are listed and
    // their order.
    expect(objectivePagesFor(goal, pack)).toEqual(pages);
  });

  it('offers the five goals in order and keeps one chosen, shown again from the record', () => {
    const { unmount } = render(<Objective1stPage />);
    expect(screen.getByRole('heading')).toHaveTextContent('QUEL EST TON OBJECTIF ?');
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual([...goalOptions]);
    expect(chosen()).toEqual([]);
    // Choosing the same goal twice must not clear it, and choosing another must replace it,
    // leaving a single tile checked.
    fireEvent.click(screen.getByRole('radio', { name: composition }));
    fireEvent.click(screen.getByRole('radio', { name: composition }));
    fireEvent.click(screen.getByRole('radio', { name: betterHealth }));
    expect(step4subs.goal).toBe(betterHealth);
    expect(chosen()).toEqual([betterHealth]);
    unmount();
    render(<Objective1stPage />);
    expect(chosen()).toEqual([betterHealth]);
  });

  it('stores the desired weight as typed and starts from it when shown again', () => {
    const { unmount } = render(<Objective2ndPage />);
    expect(screen.getByRole('heading')).toHaveTextContent('QUEL EST TON POIDS DÉSIRÉ ?');
    // The comma and the unit are there to show that the text is kept as typed: '62,5 kg' is
    // neither parsed nor trimmed to a number.
    fireEvent.change(screen.getByRole('textbox', { name: 'Poids (kg)' }), { target: { value: '62,5 kg' } });
    expect(step4subs.desired_weight).toBe('62,5 kg');
    unmount();
    render(<Objective2ndPage />);
    expect(screen.getByRole('textbox', { name: 'Poids (kg)' })).toHaveValue('62,5 kg');
  });

  it.each([
    [loseWeight, 'Pour une perte de poids :'],
    [buildMuscle, 'Pour une prise de masse musculaire, niveau sportif :'],
    [betterHealth, undefined],
    [composition, undefined],
    [performance, undefined],
    ['', undefined],
  ])('under the goal "%s" the time page advises %s', (goal, advice) => {
    step4subs.goal = goal;
    render(<Objective4thPage />);
    expect(screen.getByRole('heading')).toHaveTextContent("QUEL DÉLAI TU T'ACCORDES POUR ATTEINDRE TON OBJECTIF?");
    // Both advice texts begin with 'Pour une'. With no advice the query gives null and the
    // optional chaining turns it into undefined, the value in the table; if both legends showed at
    // once, the query would throw on two matches.
    expect(screen.queryByText(/^Pour une/)?.textContent).toBe(advice);
  });

  describe('the goal date', () => {
    beforeEach(() => {
      // Only `Date` is faked. The real timers keep running, which the waits for the calendar and
      // its sliding months depend on.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-02-10T08:00:00Z'));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('stores the picked day at midnight, accepts a past day, keeps it on cancel and shows it again', async () => {
      const user = userEvent.setup();
      // The calendar is opened here, so the page gets the date picker wrapper, which the later
      // plain render does without.
      const { unmount } = renderNavigator(<Objective4thPage />, { wrapper: FrenchDatePickers });
      expect(screen.getByRole('button', { name: 'Date' })).toHaveTextContent('Date');
      await user.click(screen.getByRole('button', { name: 'Date' }));
      let calendar = await screen.findByRole('dialog');
      await user.click(await within(calendar).findByRole('button', { name: /mois suivant/i }));
      // The months slide: wait until March alone is drawn.
      await within(calendar).findByText(/mars 2027/i);
      // During the slide both months are in the dialog and day 1 is found twice; clicking then
      // would be ambiguous. The name '1' matches exactly, so 10 or 21 do not count.
      await waitFor(() => expect(within(calendar).getAllByRole('gridcell', { name: '1' })).toHaveLength(1), { timeout: 5000 });
      await user.click(within(calendar).getByRole('gridcell', { name: '1' }));
      await user.click(within(calendar).getByRole('button', { name: 'OK' }));
      expect(step4subs.date_to_reach_goal).toBe('2027-03-01 00:00:00.000');
      expect(await screen.findByText('01/03/2027')).toBeInTheDocument();

      await user.click(screen.getByRole('button', { name: 'Date' }));
      calendar = await screen.findByRole('dialog');
      await user.click(await within(calendar).findByRole('gridcell', { name: '3' }));
      // Day 3 was clicked but not confirmed, so the record must still hold 1 March.
      await user.click(within(calendar).getByRole('button', { name: 'Annuler' }));
      expect(step4subs.date_to_reach_goal).toBe('2027-03-01 00:00:00.000');

      await user.click(screen.getByRole('button', { name: 'Date' }));
      calendar = await screen.findByRole('dialog');
      // No month is changed this time, and day 3 gives 3 February: the calendar opens on the faked
      // current month although 1 March is stored. That day is a week before the faked 10 February,
      // which covers the past day.
      await user.click(await within(calendar).findByRole('gridcell', { name: '3' }));
      await user.click(within(calendar).getByRole('button', { name: 'OK' }));
      expect(step4subs.date_to_reach_goal).toBe('2027-02-03 00:00:00.000');
      unmount();

      render(<Objective4thPage />);
      expect(screen.getByRole('button', { name: 'Date' })).toHaveTextContent('03/02/2027');
      expect(step4subs.date_to_reach_goal).toBe('2027-02-03 00:00:00.000');
    }, 15_000);
  });

  it('moves the importance by whole steps from 0, the stored value showing on the handle', () => {
    render(<Objective5thPage />);
    expect(screen.getByRole('heading')).toHaveTextContent('A QUEL POINT CET OBJECTIF EST IMPORTANT DANS TA VIE');
    const slider = screen.getByRole('slider');
    expect(slider).toHaveValue('0');
    // Focusing by hand can update React state outside the testing library's own event helpers,
    // hence `act`. The key presses then go to the focused slider.
    act(() => slider.focus());
    // Three presses from 0 with a step of 1 give 3.
    for (let i = 0; i < 3; i++) fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(step4subs.goal_importance).toBe(3);
    expect(screen.getByTestId('answer-slider-value')).toHaveTextContent('3');
  });

  // Numbered from 1 for the test titles; the slider is looked up at `n - 1`, which relies on
  // sliders being drawn in the order of `hindrances`.
  it.each(hindrances.map((row, i) => [i + 1, row] as const))('hindrance %i writes only its own field', (n, row) => {
    render(<Objective6thPage />);
    const slider = screen.getAllByRole('slider')[n - 1]!;
    act(() => slider.focus());
    // End jumps to the slider's maximum, 5, a value that cannot be confused with the starting 0.
    fireEvent.keyDown(slider, { key: 'End' });
    // Collects all twelve fields, so a row bound to another row's field is caught. For hindrance
    // 3, `hindrances_plan_meals` must be 5 and the other eleven 0.
    const moved = Object.fromEntries(hindrances.map((other) => [other.field, step4subs[other.field]]));
    expect(moved).toEqual(Object.fromEntries(hindrances.map((other) => [other.field, other === row ? 5 : 0])));
  });

  it('shows the hindrances in capitals in order, the last two with their final blank, from the record', () => {
    step4subs.hindrances_access_to_healthy_food = 4;
    render(<Objective6thPage />);
    // The first heading is the page's question, so it is dropped to leave the twelve labels.
    const labels = screen.getAllByRole('heading').slice(1).map((heading) => heading.textContent);
    expect(labels).toHaveLength(12);
    expect(labels[0]).toBe('JE NE SAIS PAS QUOI MANGER');
    // Compared through raw `textContent`, because `toHaveTextContent` would normalise the final
    // blanks away.
    expect(labels.slice(10)).toEqual(["JE ME SENS COUPABLE/ J'AI HONTE DE MANGER ", "JE N'AI PAS ACCÈS À DE LA NOURRITURE SAINE "]);
    // Access to healthy food is the last row, so the stored 4 comes after eleven zeros; slider
    // values are read from the input as strings.
    expect(screen.getAllByRole('slider').map((slider) => (slider as HTMLInputElement).value)).toEqual([
      ...Array<string>(11).fill('0'),
      '4',
    ]);
  });
});
