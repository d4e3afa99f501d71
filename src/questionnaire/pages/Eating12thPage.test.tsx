/*
 * Renders the food-weighing page and checks what it shows against what it stores in the shared
 * step2subs record. The page fills empty answers with "Non" as it mounts and writes each tap
 * straight to the record, so a test prepares the record before rendering and reads it back
 * afterwards. Questions are found by their radio groups, whose number changes with the first
 * answer.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Step2Subs, step2subs } from '../Step2Subs';
import { Eating12thPage } from './Eating12thPage';

/**
 * Each text serves both as the heading and as the group's accessible name, so it must match the
 * page's title to the character.
 */
const questions = {
  weigh: 'AS-TU L’HABITUDE DE PESER TES ALIMENTS ?',
  constraint: 'EST-CE QUE CELA REPRÉSENTE UNE CONTRAINTE (MATÉRIEL OU PSYCHOLOGIQUE) ?',
};
const groups = () => screen.getAllByRole('radiogroup');
/**
 * getByRole throws unless it finds exactly one match, so this also proves that each visible group
 * has a single option chosen.
 */
const chosen = () => groups().map((group) => within(group).getByRole('radio', { checked: true }).textContent);
const tap = (group: string, option: 'Oui' | 'Non') =>
  fireEvent.click(within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name: option }));
/**
 * Read from the record, so the constraint answer stays in second place even while its question is
 * hidden.
 */
const answers = () => [step2subs.weigh_food, step2subs.constraint, step2subs.want_weigh_food, step2subs.macros_track];

beforeEach(() => {
  // The page holds on to this same object, so its fields are overwritten in place.
  Object.assign(step2subs, new Step2Subs());
});

describe('the food-weighing page', () => {
  it('on a first visit shows "Non" chosen for its three questions and stores "Non" in all four answers', () => {
    render(<Eating12thPage />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      questions.weigh,
      expect.stringMatching(/^DÉSIRES-TU PESER TES ALIMENTS DANS UN BUT DE PERFORMER LORS D’ÉCHÉANCES/),
      expect.stringMatching(/^DÉSIRES-TU TESTER UNE AUTRE MÉTHODE .* AU RESTAU ! \(RECOMMANDÉ\)$/),
    ]);
    expect(chosen()).toEqual(['Non', 'Non', 'Non']);
    expect(answers()).toEqual(['Non', 'Non', 'Non', 'Non']);
  });

  it('asks about the constraint only while food is weighed, keeping its answer while hidden', () => {
    render(<Eating12thPage />);
    tap(questions.weigh, 'Oui');
    expect(groups()).toHaveLength(4);
    expect(chosen()).toEqual(['Oui', 'Non', 'Non', 'Non']);
    tap(questions.constraint, 'Oui');
    tap(questions.weigh, 'Non');
    expect(groups()).toHaveLength(3);
    // The constraint is still 'Oui' in the record although its group is gone.
    expect(answers()).toEqual(['Non', 'Oui', 'Non', 'Non']);
    tap(questions.weigh, 'Oui');
    expect(chosen()).toEqual(['Oui', 'Oui', 'Non', 'Non']);
  });

  it('keeps the choice on a second tap of the chosen option', () => {
    render(<Eating12thPage />);
    // Index 2 is the macros question while the constraint is hidden; once food is weighed it moves
    // to index 3.
    const last = groups()[2]!;
    fireEvent.click(within(last).getByRole('radio', { name: 'Oui' }));
    fireEvent.click(within(last).getByRole('radio', { name: 'Oui' }));
    expect(step2subs.macros_track).toBe('Oui');
    expect(within(last).getByRole('radio', { checked: true })).toHaveTextContent('Oui');
  });

  it('shown again shows the answers given and fills only the empty ones with "Non"', () => {
    const { unmount } = render(<Eating12thPage />);
    tap(questions.weigh, 'Oui');
    tap(questions.constraint, 'Oui');
    fireEvent.click(within(groups()[3]!).getByRole('radio', { name: 'Oui' }));
    // The filling runs once per mount, so only a new mount can show that it spares given answers.
    unmount();
    render(<Eating12thPage />);
    expect(chosen()).toEqual(['Oui', 'Oui', 'Non', 'Oui']);
    expect(answers()).toEqual(['Oui', 'Oui', 'Non', 'Oui']);
  });

  it('shown again with some answers stored fills the others with "Non"', () => {
    Object.assign(step2subs, { weigh_food: 'Oui', want_weigh_food: 'Oui' });
    render(<Eating12thPage />);
    expect(chosen()).toEqual(['Oui', 'Non', 'Oui', 'Non']);
    expect(answers()).toEqual(['Oui', 'Non', 'Oui', 'Non']);
  });
});
