/*
 * Renders the four stress pages against the shared `step6subs` record and checks both directions:
 * what typing, a key press or a tap writes into the record, and what a newly mounted page reads
 * back from it. The record outlives a rendered page, so it is refreshed before each test; without
 * that, one test's answers would show up in the next. `chosen` and `handles` read the state from
 * the DOM rather than from the record, so a page that stores an answer but fails to show it is
 * caught too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { step6subs, Step6Subs } from '../Step6Subs';
import { calmingOptions, outsideOptions, Stress1stPage, Stress2ndPage, Stress3rdPage, Stress4thPage, stressPages } from './stressPages';

const chosen = () =>
  screen
    .queryAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);
const handles = () => screen.queryAllByTestId('answer-slider-value').map((handle) => handle.textContent);

beforeEach(() => {
  // The pages were bound to this very object when their module loaded, so its fields are
  // overwritten in place; a new object would leave them on the old answers.
  Object.assign(step6subs, new Step6Subs());
});

describe('stress pages', () => {
  it('are four, in order', () => {
    expect(stressPages).toEqual([Stress1stPage, Stress2ndPage, Stress3rdPage, Stress4thPage]);
  });

  it.each([
    [Stress1stPage, ['QUEL MÉTIER OU ÉTUDES  FAIS -TU ?', 'EST-CE QUE CE MÉTIER/ÉTUDES EST/SONT STRESSANT(ES)', 'EST-CE QUE CE MÉTIER/ÉTUDES EST/SONT ÉPANOUISSANT(ES)'], ['0', '0']],
    [Stress2ndPage, ['ES-TU STRESSÉ(E) À LA MAISON', "QUAND TU TE SENS TRÈS STRESSÉ(E)  (PAR EXEMPLE QUAND TU ES EN COLÈRE OU ANXIEUX), ARRIVES TU À TROUVER DES MOYENS QUI T'APAISENT ?"], ['0']],
    [Stress3rdPage, ['ARRIVES-TU À PRÉVOIR TES JOURNÉES (PLUTÔT QUE DE RÉPONDRE À DES DEMANDES NON PRÉVUES)'], ['0']],
    [Stress4thPage, ['COMBIEN DE TEMPS PASSES-TU DEHORS CHAQUE JOUR'], []],
  ])('on a fresh record page %# shows its questions in capitals, nothing chosen, sliders at 0', (Page, headings, sliders) => {
    // The expected headings are in capitals though the pages define them in mixed case:
    // `textContent` ignores CSS, so the text itself must be upper-cased. The last column holds one
    // "0" per slider, hence an empty list for the fourth page.
    render(<Page />);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(headings);
    expect(chosen()).toEqual([]);
    expect(handles()).toEqual(sliders);
  });

  it('stores the job as typed and each meter on its own, shown again from the record', () => {
    const { unmount } = render(<Stress1stPage />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Ton métier/Ta formation' }), { target: { value: 'Infirmière\nde nuit' } });
    const [stressful] = screen.getAllByRole('slider');
    // End moves the focused slider to its maximum, 5. The second slider must stay at 0, which
    // shows that the two meters don't share a field.
    act(() => stressful!.focus());
    fireEvent.keyDown(stressful!, { key: 'End' });
    expect(step6subs).toMatchObject({ job_or_study: 'Infirmière\nde nuit', stress_meter: 5, fulfilling_meter: 0 });
    expect(handles()).toEqual(['5', '0']);
    // Unmounting drops the component state, so whatever the second render shows can only come from
    // the record.
    unmount();
    render(<Stress1stPage />);
    expect(screen.getByRole('textbox', { name: 'Ton métier/Ta formation' })).toHaveValue('Infirmière\nde nuit');
    expect(handles()).toEqual(['5', '0']);
  });

  it('keeps one calming answer, its final blank included, and shows it again', () => {
    const { unmount } = render(<Stress2ndPage />);
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual([...calmingOptions]);
    fireEvent.click(screen.getByRole('radio', { name: 'Oui rapidement' }));
    // Picked by position because accessible names are trimmed, and this option ends in a blank.
    // Tapping it after "Oui rapidement" also shows that a second choice replaces the first.
    fireEvent.click(screen.getAllByRole('radio')[2]!);
    expect(step6subs.manage_stress).toBe("Non, je n'y arrive pas ");
    expect(chosen()).toEqual(["Non, je n'y arrive pas "]);
    unmount();
    render(<Stress2ndPage />);
    expect(chosen()).toEqual(["Non, je n'y arrive pas "]);
  });

  it('stores the time outside exactly as the option reads, leading blank included', () => {
    render(<Stress4thPage />);
    const group = screen.getByRole('radiogroup');
    expect(within(group).getAllByRole('radio').map((radio) => radio.textContent)).toEqual([...outsideOptions]);
    fireEvent.click(within(group).getAllByRole('radio')[4]!);
    expect(step6subs.time_outside_per_day).toBe(' + de 17 min (2h/semaine)');
  });
});
