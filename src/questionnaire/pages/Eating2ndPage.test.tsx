/*
 * Checks the drastic-diet page by tapping its tiles and reading both the screen and the one text
 * it writes, step2subs.follow_drastic_diet. That record and the active subscription are shared by
 * the whole module, so they are put back before each test. A test that needs a stored answer or
 * another pack sets it before rendering, because the page takes its starting time and kind from
 * the record once, when it mounts. The helpers below find tiles and groups by accessible name, so
 * a changed label on the page breaks them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import { resetClientData } from '../../core/clientReset';
import { Step2Subs, step2subs } from '../Step2Subs';
import { Eating2ndPage } from './Eating2ndPage';

/**
 * Used both as the name of the yes/no group and as the text of the first heading; the page writes
 * the two separately.
 */
const question = 'AS-TU SUIVI UN RÉGIME DRASTIQUE ?';
const accompaniedKindHeading = 'SI OUI, LEQUEL (POSSIBILITÉ DE DIRE LEQUEL DANS AUTRE)';

const tap = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
/**
 * Throws when the group is not on the page, so a hidden follow-up cannot pass for an empty
 * selection.
 */
const chosen = (group: string) =>
  within(screen.getByRole('radiogroup', { name: group }))
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);
const times = () => chosen('IL Y A COMBIEN DE TEMPS');
/**
 * The group's name keeps the page's own letter case, while the heading above it is in capitals.
 * This longer name exists for a pack that is not solo, which is what beforeEach sets up.
 */
const kinds = () => chosen('Si oui, lequel (possibilité de dire lequel dans autre)');
const other = () => screen.queryByRole('textbox', { name: 'Autres...' });
const followUpShown = () => screen.queryByRole('radiogroup', { name: 'IL Y A COMBIEN DE TEMPS' }) !== null;

beforeEach(() => {
  resetClientData();
  // The page imports this very object, so its fields are overwritten in place; a new object would
  // not reach the page.
  Object.assign(step2subs, new Step2Subs());
  subscriptionDetails.updateActiveSubscription([{ id: 42, subscription_name: 'Pack accompagné' }]);
});

describe('the drastic-diet page', () => {
  it('builds the answer from the word, the time and the kind', () => {
    render(<Eating2ndPage />);
    tap('Oui');
    tap('Il y a plus de 2 ans');
    // A time alone is not written: "Oui" has one part, and the page rewrites the answer on a time
    // tap only from three parts up. The time waits in the page's state until a kind is tapped.
    expect(step2subs.follow_drastic_diet).toBe('Oui');
    tap('Hypocalorique');
    expect(step2subs.follow_drastic_diet).toBe('Oui,Il y a plus de 2 ans,Hypocalorique');
    expect(chosen(question)).toEqual(['Oui']);
  });

  it('shows the follow-up while unanswered, hides it on "Non" with "Non" alone stored, and brings it back on "Oui"', () => {
    render(<Eating2ndPage />);
    expect(followUpShown()).toBe(true);
    tap('Oui');
    tap('Entre 0 et 1 an');
    tap('Cétogène');
    // "Non" replaces the whole text, but the time and kind stay in the page's state, which is how
    // they can show again after "Oui".
    tap('Non');
    expect(step2subs.follow_drastic_diet).toBe('Non');
    expect(followUpShown()).toBe(false);
    tap('Oui');
    // The visit's choices show again, but the answer is the word alone until a kind is tapped.
    expect(step2subs.follow_drastic_diet).toBe('Oui');
    expect(times()).toEqual(['Entre 0 et 1 an']);
    expect(kinds()).toEqual(['Cétogène']);
    tap('Cétogène');
    expect(step2subs.follow_drastic_diet).toBe('Oui,Entre 0 et 1 an,Cétogène');
  });

  it('starts with an empty first part when a kind comes before the word, and leaves a missing time empty', () => {
    render(<Eating2ndPage />);
    tap('Il y a 1 an / 2ans');
    tap('Monodiète');
    // The yes/no part is read back from the record, here still "", so the text opens with a comma.
    // The follow-up can be tapped at this point because only the exact answer "Non" hides it.
    expect(step2subs.follow_drastic_diet).toBe(',Il y a 1 an / 2ans,Monodiète');
    expect(chosen(question)).toEqual([]);
    // Stores "Oui" alone and drops the two other parts from the record; the next kind tap adds the
    // time again from the page's state.
    tap('Oui');
    tap('type Dukan');
    expect(step2subs.follow_drastic_diet).toBe('Oui,Il y a 1 an / 2ans,type Dukan');
  });

  it('writes a time changed after the kind into the answer', () => {
    render(<Eating2ndPage />);
    tap('Oui');
    tap('Entre 0 et 1 an');
    tap('Hypocalorique');
    // The answer already has three parts, so this tap rewrites it at once and keeps the kind.
    tap('Il y a plus de 2 ans');
    expect(step2subs.follow_drastic_diet).toBe('Oui,Il y a plus de 2 ans,Hypocalorique');
    expect(times()).toEqual(['Il y a plus de 2 ans']);
  });

  it('offers "Autres..." under "Autre" only, empty at each tap, and stores the typed text as the kind', () => {
    render(<Eating2ndPage />);
    tap('Oui');
    tap('Entre 0 et 1 an');
    expect(other()).toBeNull();
    tap('Autre');
    expect(step2subs.follow_drastic_diet).toBe('Oui,Entre 0 et 1 an,Autre');
    fireEvent.change(other()!, { target: { value: 'jeûne, puis soupe' } });
    expect(step2subs.follow_drastic_diet).toBe('Oui,Entre 0 et 1 an,jeûne, puis soupe');
    // A second tap on "Autre" clears the typed text and changes the field's key, so a new, empty
    // field is mounted in place of the old one.
    tap('Autre');
    expect(other()).toHaveValue('');
    tap('Hypocalorique');
    expect(other()).toBeNull();
    expect(step2subs.follow_drastic_diet).toBe('Oui,Entre 0 et 1 an,Hypocalorique');
  });

  // Columns: the stored text, then the expected word, time, kind and typed text, where null means
  // no "Autres..." field. The last row shows that "Non" inside a typed kind does not hide the
  // follow-up.
  it.each([
    ['a listed kind', 'Oui,Il y a plus de 2 ans,type Dukan', ['Oui'], ['Il y a plus de 2 ans'], ['type Dukan'], null],
    ['a typed kind', 'Oui,Entre 0 et 1 an,jeûne, puis soupe', ['Oui'], ['Entre 0 et 1 an'], ['Autre'], 'jeûne, puis soupe'],
    ['no time', 'Oui,,Monodiète', ['Oui'], [], ['Monodiète'], null],
    ['the word alone', 'Oui', ['Oui'], [], [], null],
    ['a typed kind that reads "Non"', 'Oui,Entre 0 et 1 an,Non merci', ['Oui'], ['Entre 0 et 1 an'], ['Autre'], 'Non merci'],
  ])('shown again after %s, selects what the record holds', (_case, stored, word, time, kind, typed) => {
    // Must come before render: the selection is worked out from the record on the first render and
    // kept in state.
    step2subs.follow_drastic_diet = stored;
    render(<Eating2ndPage />);
    expect(chosen(question)).toEqual(word);
    expect(times()).toEqual(time);
    expect(kinds()).toEqual(kind);
    if (typed === null) expect(other()).toBeNull();
    else expect(other()).toHaveValue(typed);
    // Showing the page writes nothing; the record changes only on a tap or on typing.
    expect(step2subs.follow_drastic_diet).toBe(stored);
  });

  it('shown again after "Non" keeps the follow-up hidden', () => {
    step2subs.follow_drastic_diet = 'Non';
    render(<Eating2ndPage />);
    expect(chosen(question)).toEqual(['Non']);
    expect(followUpShown()).toBe(false);
  });

  it.each([
    ['Pack macro solo', 'SI OUI, LEQUEL'],
    ['Pack accompagné', accompaniedKindHeading],
  ])('heads the kinds for the pack "%s"', (name, heading) => {
    // Replaces the subscription set in beforeEach; the page picks the heading from the current one
    // while it renders.
    subscriptionDetails.updateActiveSubscription([{ id: 42, subscription_name: name }]);
    render(<Eating2ndPage />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([question, 'IL Y A COMBIEN DE TEMPS', heading]);
  });
});
