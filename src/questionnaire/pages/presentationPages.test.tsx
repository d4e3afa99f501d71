/*
 * Draws the two pages against the shared answer record and checks both sides of each answer: what
 * the screen shows and what the record stores. Controls are found by role and accessible name, so
 * a question's wording is also its test key. The record is put back to fresh values before each
 * test, and tests of a page shown again fill it before rendering. The calendar test also fixes the
 * date and needs the navigator and the French picker wrapper.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FrenchDatePickers } from '../../ui/FrenchDatePickers';
import { renderNavigator } from '../../ui/renderNavigator';
import { Step1Subs, step1subs } from '../Step1Subs';
import { Presentation1stPage, Presentation2ndPage, presentationPages, soloPresentationPages } from './presentationPages';

const field = (hint: string) => screen.getByRole('textbox', { name: hint });
const group = (name: string) => screen.getByRole('radiogroup', { name });
/**
 * Gives the labels of the options marked as checked, as a list, so "nothing chosen" is an empty
 * list and two options checked at once would fail the comparison.
 */
const checked = (name: string) =>
  within(group(name))
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);

beforeEach(() => {
  // The fields are overwritten in place because the pages took hold of this very object when their
  // module loaded; a new record put in its place would not reach them.
  Object.assign(step1subs, new Step1Subs());
});

describe('the presentation pages', () => {
  it('are both pages of the accompanied step and the first alone of the solo step', () => {
    // Pages are functions and compare by identity, so this checks which pages are listed and in
    // what order.
    expect(presentationPages).toEqual([Presentation1stPage, Presentation2ndPage]);
    expect(soloPresentationPages).toEqual([Presentation1stPage]);
  });

  describe('the first page', () => {
    it('starts blank on a fresh record: no gender, the date hint, empty weight and height', () => {
      render(<Presentation1stPage />);
      expect(checked('Genre')).toEqual([]);
      // The button keeps the hint as its accessible name even once a date is shown, so its text
      // content is what tells an empty field from a filled one.
      expect(screen.getByRole('button', { name: "Date d'anniversaire" })).toHaveTextContent("Date d'anniversaire");
      expect(field('Poids (kg)')).toHaveValue('');
      expect(field('Taille (cm)')).toHaveValue('');
    });

    it('stores "Male" for "Homme" and "Female" for "Femme" at each tap', () => {
      render(<Presentation1stPage />);
      fireEvent.click(screen.getByRole('radio', { name: 'Femme' }));
      expect(step1subs.gender).toBe('Female');
      expect(checked('Genre')).toEqual(['Femme']);
      fireEvent.click(screen.getByRole('radio', { name: 'Homme' }));
      expect(step1subs.gender).toBe('Male');
      expect(checked('Genre')).toEqual(['Homme']);
    });

    // Typing goes key by key, so the filter judges each character against the text kept so far.
    // For "72.5,1" the comma is refused and the field stays at "72.5", then the 1 is accepted,
    // giving "72.51". With the decimal comma the field and the record differ on purpose: "72,5" is
    // shown, "72.5" is stored.
    it.each([
      ['a decimal comma, stored as a point', '72,5', '72,5', '72.5'],
      ['a decimal point', '72.5', '72.5', '72.5'],
      ['a second separator, refused', '72.5,1', '72.51', '72.51'],
      ['letters, dropped', '8o kg', '8', '8'],
      ['a seventh character, refused', '100.255', '100.25', '100.25'],
    ])('takes a weight typed with %s', async (_case, typed, shown, stored) => {
      render(<Presentation1stPage />);
      await userEvent.type(field('Poids (kg)'), typed);
      expect(field('Poids (kg)')).toHaveValue(shown);
      expect(step1subs.weight).toBe(stored);
    });

    it('keeps only the digits of a height, six at most', async () => {
      render(<Presentation1stPage />);
      // The point and the letters are dropped as they are typed, and the digits left over, 172, 5
      // and 12, fill the field to exactly six.
      await userEvent.type(field('Taille (cm)'), '172.5cm12');
      expect(field('Taille (cm)')).toHaveValue('172512');
      expect(step1subs.height).toBe('172512');
      await userEvent.clear(field('Taille (cm)'));
      expect(step1subs.height).toBe('');
    });

    it('shown again shows the answers already given, a registration birth date as dd/MM/yyyy', () => {
      // Filling the record before the first render stands for answers given on an earlier visit or
      // at registration.
      Object.assign(step1subs, { gender: 'Female', birthDate: '1990-05-12 00:00:00.000', weight: '72.5', height: '168' });
      render(<Presentation1stPage />);
      expect(checked('Genre')).toEqual(['Femme']);
      expect(screen.getByRole('button', { name: "Date d'anniversaire" })).toHaveTextContent('12/05/1990');
      expect(field('Poids (kg)')).toHaveValue('72.5');
      expect(field('Taille (cm)')).toHaveValue('168');
    });

    it('shows the date hint for a stored birth date it cannot read', () => {
      // This is the four-letter text, not a null value: a string that does not parse as a date
      // must fall back to the hint.
      step1subs.birthDate = 'null';
      render(<Presentation1stPage />);
      expect(screen.getByRole('button', { name: "Date d'anniversaire" })).toHaveTextContent("Date d'anniversaire");
    });

    describe('the birth date', () => {
      // Only `Date` is faked. The timers stay real because the `findBy` queries and the simulated
      // user wait on them, and would hang if they were frozen too.
      beforeEach(() => {
        // Today on the app's clock: 20 May 2026.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date('2026-05-20T08:00:00Z'));
      });
      afterEach(() => {
        // Without this the fixed date would carry over into the tests that follow.
        vi.useRealTimers();
      });

      it('stores the picked day at midnight and shows it; cancelling changes nothing', async () => {
        // The calendar's code loads on demand, slowly on a busy machine.
        const loading = { timeout: 10_000 };
        const user = userEvent.setup();
        renderNavigator(<Presentation1stPage />, { wrapper: FrenchDatePickers });
        await user.click(screen.getByRole('button', { name: "Date d'anniversaire" }));
        let calendar = await screen.findByRole('dialog', {}, loading);
        // With no birth date stored, the calendar opens on the month of the fixed clock, so day 7
        // is 7 May 2026. A name given as a string must match whole, so "17" and "27" are not
        // found.
        await user.click(await within(calendar).findByRole('gridcell', { name: '7' }, loading));
        await user.click(within(calendar).getByRole('button', { name: 'OK' }));
        expect(step1subs.birthDate).toBe('2026-05-07 00:00:00.000');
        expect(await screen.findByText('07/05/2026')).toBeInTheDocument();

        await user.click(screen.getByRole('button', { name: "Date d'anniversaire" }));
        // The dialog is looked up afresh because the second opening draws a new one.
        calendar = await screen.findByRole('dialog', {}, loading);
        await user.click(await within(calendar).findByRole('gridcell', { name: '9' }, loading));
        await user.click(within(calendar).getByRole('button', { name: 'Annuler' }));
        // Day 9 was picked in the calendar but not confirmed, so the record must still hold day 7.
        expect(step1subs.birthDate).toBe('2026-05-07 00:00:00.000');
      });
    });
  });

  describe('the second page', () => {
    // `as const` keeps the second entries as literal field names, which lets the tests index the
    // record with them under type checking.
    const pairs = [
      ['Es-tu marié ? Ou engagé en couple', 'married'],
      ['As-tu des enfants ?', 'have_children'],
      ['Fais-tu les courses pour ton foyer ?', 'shop_for_household'],
      ['Fais-tu la cuisine pour ton foyer ?', 'cook_for_household'],
    ] as const;
    const supportHeading = 'A quel point te sens-tu soutenu par les personnes chez toi à la maison';

    it('shows its questions in capitals, accents kept, with the support scale under its heading', () => {
      render(<Presentation2ndPage />);
      // Text content ignores styling, so the capitals must be in the text itself, with "é" turned
      // into "É" and "à" into "À".
      expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
        'ES-TU MARIÉ ? OU ENGAGÉ EN COUPLE',
        'AS-TU DES ENFANTS ?',
        'A QUEL POINT TE SENS-TU SOUTENU PAR LES PERSONNES CHEZ TOI À LA MAISON',
        'FAIS-TU LES COURSES POUR TON FOYER ?',
        'FAIS-TU LA CUISINE POUR TON FOYER ?',
      ]);
      for (const line of ['0 : Je vis seul(e)', '2 : Peu/modéremment soutenu(e)', '4 : Très soutenu(e)']) {
        expect(screen.getByText(line)).toBeInTheDocument();
      }
    });

    it('starts with every pair off and the slider at 0 on a fresh record', () => {
      render(<Presentation2ndPage />);
      for (const [name] of pairs) expect(checked(name)).toEqual([]);
      // The slider's value reads as text in the page, while the record holds a number.
      expect(screen.getByRole('slider', { name: supportHeading })).toHaveValue('0');
    });

    it.each(pairs)('stores "Oui" or "Non" for %s, "Oui" offered first', (name, key) => {
      render(<Presentation2ndPage />);
      expect(within(group(name)).getAllByRole('radio').map((r) => r.textContent)).toEqual(['Oui', 'Non']);
      // "Non" is tapped before "Oui" so that the test sees an answer replaced, with one option
      // left checked at the end.
      fireEvent.click(within(group(name)).getByRole('radio', { name: 'Non' }));
      expect(step1subs[key]).toBe('Non');
      fireEvent.click(within(group(name)).getByRole('radio', { name: 'Oui' }));
      expect(step1subs[key]).toBe('Oui');
      expect(checked(name)).toEqual(['Oui']);
    });

    it('stores each step of the support slider as a number', () => {
      render(<Presentation2ndPage />);
      const slider = screen.getByRole('slider', { name: supportHeading });
      act(() => slider.focus());
      // Three steps right from 0 give 3; the End key then jumps to the maximum, 4.
      for (let i = 0; i < 3; i++) fireEvent.keyDown(slider, { key: 'ArrowRight' });
      expect(step1subs.people_support).toBe(3);
      fireEvent.keyDown(slider, { key: 'End' });
      expect(step1subs.people_support).toBe(4);
    });

    it('shown again shows the answers already given', () => {
      Object.assign(step1subs, { married: 'Oui', have_children: 'Non', people_support: 2, shop_for_household: 'Non', cook_for_household: 'Oui' });
      render(<Presentation2ndPage />);
      // The four results follow the order of `pairs`; the slider sits between the second and third
      // questions on the page and is checked apart.
      expect(pairs.map(([name]) => checked(name))).toEqual([['Oui'], ['Non'], ['Non'], ['Oui']]);
      expect(screen.getByRole('slider', { name: supportHeading })).toHaveValue('2');
    });
  });
});
