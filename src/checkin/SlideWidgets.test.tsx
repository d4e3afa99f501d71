/*
 * Renders the macro sliders against module-level state and checks labels, maxima, colours, handle
 * texts and the values written back. A case puts a subscription in place with `subscribed`, sets
 * the values with `showValues` where they matter, and only then renders, because the component
 * reads both while it renders. The slider list and the record outlive a case, so they are reset
 * before the next one starts. Changes are read back from the page and from `Tracking.gramslider`
 * and `tracking`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetClientData } from '../core/clientReset';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import { SlideWidgets } from './SlideWidgets';
import { Tracking, tracking } from './Tracking';

/**
 * The argument is `unknown` and the list is cast to `never`, so a case can pass targets of
 * whatever shape without the type checker objecting.
 */
function subscribed(coachMacros: unknown): void {
  subscriptionDetails.updateActiveSubscription([
    { id: 502, subscription_name: 'Pack suivi accompagné', coach_macros: coachMacros },
  ] as never);
}

function showValues(protein: number, lipid: number, carbohydrate: number, vegetable: number): void {
  // `gramslider` has a getter and no setter, so the four entries are replaced in place. Their
  // order must match the component's rows: protein, lipid, carbohydrate, vegetable.
  Tracking.gramslider.splice(0, 4, protein, lipid, carbohydrate, vegetable);
  // The list copies the record at its first read only, so the record has to be set separately to
  // agree with it.
  Object.assign(tracking, { protein, lipid, carbohydrate, vegetable });
}

const slider = (label: string) => screen.getByRole('slider', { name: label });
const row = (key: string) => screen.getByTestId(`macro-row-${key}`);
/**
 * Numbers and numeric texts are mixed on purpose: '200.0' shows that the label repeats the coach's
 * text instead of formatting a parsed number.
 */
const gramTargets = { type: 'grams', protein: 120, lipid: '60', carbohydrate: '200.0', vegetable: 4 };

describe('SlideWidgets', () => {
  beforeEach(() => {
    resetClientData();
    showValues(0, 0, 0, 0);
  });

  it('shows the four rows without targets, each running to 1000, never red', () => {
    subscribed([]);
    showValues(2000, 5, 0, 999);
    render(<SlideWidgets />);
    for (const [key, label] of [
      ['protein', 'Protéines'],
      ['lipid', 'Lipides'],
      ['carbohydrate', 'Glucides'],
      ['vegetable', 'Légumes'],
    ] as const) {
      // The pattern is anchored at both ends, so a target in brackets after the label would fail
      // the case.
      expect(row(key).firstElementChild).toHaveTextContent(new RegExp(`^${label}$`));
      expect(slider(label)).toHaveAttribute('aria-valuemax', '1000');
      // Blue holds even for protein at 2000: without targets there is nothing to compare with, so
      // no value counts as over.
      expect(row(key).querySelector('.MuiSlider-root')).toHaveStyle({ color: 'rgb(2, 137, 166)' });
    }
    // A value above the maximum sits at the end of the track and keeps its number on the handle.
    expect(slider('Protéines')).toHaveAttribute('aria-valuenow', '1000');
    expect(within(row('protein')).getByText('2000')).toBeInTheDocument();
  });

  it('writes the coach targets after the labels, as the coach wrote them', () => {
    subscribed([gramTargets]);
    render(<SlideWidgets />);
    expect(row('protein').firstElementChild).toHaveTextContent(/^Protéines \(120\)$/);
    expect(row('lipid').firstElementChild).toHaveTextContent(/^Lipides \(60\)$/);
    expect(row('carbohydrate').firstElementChild).toHaveTextContent(/^Glucides \(200\.0\)$/);
    // The maximum follows the unit, not the target: vegetables have a target of 4 and still run to
    // 1000.
    expect(slider('Légumes')).toHaveAttribute('aria-valuemax', '1000');
  });

  it('runs every slider to 35 with portions', () => {
    subscribed([{ type: 'portions', protein: 6, lipid: 3, carbohydrate: 8, vegetable: 5 }]);
    render(<SlideWidgets />);
    for (const label of ['Protéines', 'Lipides', 'Glucides', 'Légumes']) {
      expect(slider(label)).toHaveAttribute('aria-valuemax', '35');
    }
  });

  // The comparison is strict: 120 against 120 stays blue, and 121 is the first whole number to
  // turn red.
  it.each([
    [120, 'rgb(2, 137, 166)'],
    [121, 'rgb(229, 57, 53)'],
  ])('draws a protein value of %i against a target of 120 in %s', (value, color) => {
    subscribed([gramTargets]);
    showValues(value, 0, 0, 0);
    render(<SlideWidgets />);
    expect(row('protein').querySelector('.MuiSlider-root')).toHaveStyle({ color });
  });

  it('treats a target that is not a number as no target', () => {
    // Only protein is overridden. Its text gives no number, so the label has no brackets and 500
    // stays blue.
    subscribed([{ ...gramTargets, protein: 'beaucoup' }]);
    showValues(500, 0, 0, 0);
    render(<SlideWidgets />);
    expect(row('protein').firstElementChild).toHaveTextContent(/^Protéines$/);
    expect(row('protein').querySelector('.MuiSlider-root')).toHaveStyle({ color: 'rgb(2, 137, 166)' });
  });

  // Rounding affects the handle's text only: 12.5 reads as 13 and 12.4 as 12.
  it.each([
    [12.5, '13'],
    [12.4, '12'],
    [0, '0'],
  ])('shows a loaded %d as %s on the handle', (value, text) => {
    subscribed([]);
    showValues(value, 0, 0, 0);
    render(<SlideWidgets />);
    expect(within(row('protein')).getByText(text)).toBeInTheDocument();
  });

  it('moves the value with plus and minus, into both the list and the record', async () => {
    subscribed([]);
    // Each start value picks a branch: 1000 goes past the track's maximum with plus, 0.5 would
    // become -0.5 without the floor at 0, and 3 steps down normally to 2. Lipid at 0 is left
    // alone.
    showValues(1000, 0, 0.5, 3);
    render(<SlideWidgets />);
    await userEvent.click(screen.getByRole('button', { name: 'Protéines : plus' }));
    expect(Tracking.gramslider[0]).toBe(1001);
    expect(tracking.protein).toBe(1001);
    expect(within(row('protein')).getByText('1001')).toBeInTheDocument();

    // At 0 the minus does nothing; a fraction below 1 stops at 0.
    await userEvent.click(screen.getByRole('button', { name: 'Lipides : moins' }));
    expect(tracking.lipid).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Glucides : moins' }));
    expect([Tracking.gramslider[2], tracking.carbohydrate]).toEqual([0, 0]);
    await userEvent.click(screen.getByRole('button', { name: 'Légumes : moins' }));
    expect([Tracking.gramslider[3], tracking.vegetable]).toEqual([2, 2]);
  });

  it('writes every step of the handle', () => {
    subscribed([]);
    showValues(40, 0, 0, 0);
    render(<SlideWidgets />);
    const handle = slider('Protéines');
    // Two presses reach 42 only if the slider is redrawn in between: the second step starts from
    // the 41 that the first one wrote.
    fireEvent.keyDown(handle, { key: 'ArrowRight' });
    fireEvent.keyDown(handle, { key: 'ArrowRight' });
    expect([Tracking.gramslider[0], tracking.protein]).toEqual([42, 42]);
    expect(within(row('protein')).getByText('42')).toBeInTheDocument();
  });
});
