/*
 * Checks the eating pages against the shared step2subs record: which pages each pack gets, their
 * headings, what each control stores, and what a page shows when the client returns to it. Going
 * back is played by unmounting and rendering anew, so whatever shows again must have come from the
 * record. The pages that pair a text with a no-answer tile behave alike and share one table-driven
 * group; the water, alcohol and typical-day pages have their own.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Step2Subs, step2subs } from '../Step2Subs';
import { Eating12thPage } from './Eating12thPage';
import { Eating2ndPage } from './Eating2ndPage';
import {
  Eating10thPage,
  Eating11thPage,
  Eating1stPage,
  Eating3rdPage,
  Eating4thPage,
  Eating5thPage,
  Eating6thPage,
  Eating7thPage,
  Eating8thPage,
  Eating9thPage,
  eatingPages,
  soloEatingPages,
} from './eatingPages';
import type { FieldOf } from './pageSpec';

/**
 * Limits the table's keys to the text fields of the record, so that a test can assign a string
 * through step2subs[key].
 */
type TextField = FieldOf<Step2Subs, string>;

const field = (hint: string) => screen.getByRole('textbox', { name: hint });
/**
 * Replaces the field's whole text in a single change; it does not add to what is there.
 */
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
/**
 * Reads the whole screen, so on a page with a single choice more than one entry would mean that
 * two tiles are on together.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);

/** Leaves the page and shows it again, as the step does going forward and back. */
function showAgain(Page: ComponentType, unmount: () => void) {
  // Unmounting comes first: it throws away the page's own state, and with two copies on screen the
  // lookups by name would find two fields and throw.
  unmount();
  return render(<Page />);
}

beforeEach(() => {
  // Fresh defaults are copied into the same object, since the pages hold a reference to it.
  // Without this, answers would leak from one test to the next.
  Object.assign(step2subs, new Step2Subs());
});

describe('the eating pages', () => {
  it('make twelve pages for an accompanied pack and four for a solo pack', () => {
    // Functions are compared by identity, so this fixes both the pages and their order.
    expect(eatingPages).toEqual([
      Eating1stPage, Eating2ndPage, Eating3rdPage, Eating4thPage, Eating5thPage, Eating6thPage,
      Eating7thPage, Eating8thPage, Eating9thPage, Eating10thPage, Eating11thPage, Eating12thPage,
    ]);
    // The solo list reuses the same page components, so a change to one of these four pages
    // touches both packs.
    expect(soloEatingPages).toEqual([Eating1stPage, Eating2ndPage, Eating3rdPage, Eating12thPage]);
  });

  // The straight and the curly apostrophes in these texts are different characters and must match
  // the page exactly. %# puts the row's index in the test name, as the rows have no label of their
  // own.
  it.each([
    [Eating1stPage, ['COMBIEN DE REPAS MANGES-TU GÉNÉRALEMENT PAR JOUR ?', 'AS-TU UNE PRÉFÉRENCE ALIMENTAIRE ?']],
    [Eating6thPage, ['EST-CE QUE TU AS DES ADAPTATIONS DE TON ALIMENTATION LIEÉS À UNE RELIGION OU CULTURE OU CONVICTION ?']],
    [Eating7thPage, ['QUELLE QUANTITÉ D’EAU BOIS-TU PAR JOUR ?', "BOIS-TU D'AUTRES BOISSONS QUE DE L'EAU POUR RESTER HYDRATÉ(E) ?"]],
    [Eating11thPage, ['PEUX-TU ME DÉCRIRE UNE JOURNÉE TYPE DE TON REPAS DE LA VEILLE ?']],
  ])('show their questions in capitals, accents and apostrophes kept (%#)', (Page, headings) => {
    render(<Page />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(headings);
  });

  describe('the meals and the food preference', () => {
    it('stores the meal count as typed and one preference at a time', () => {
      render(<Eating1stPage />);
      type('Nombre de repas / jour', '3 ou 4');
      expect(step2subs.meals_per_day).toBe('3 ou 4');
      fireEvent.click(screen.getByRole('radio', { name: 'Paleo' }));
      // The second tap replaces the first preference; the field holds one text, not a list.
      fireEvent.click(screen.getByRole('radio', { name: 'Complètement basée sur les plantes/Vegan' }));
      expect(step2subs.food_preference).toBe('Complètement basée sur les plantes/Vegan');
      expect(checked()).toEqual(['Complètement basée sur les plantes/Vegan']);
    });

    it('shown again shows the count and the preference stored', () => {
      // Set before rendering, as if the answers had been given on an earlier visit.
      Object.assign(step2subs, { meals_per_day: '3', food_preference: 'Non/Aucune' });
      render(<Eating1stPage />);
      expect(field('Nombre de repas / jour')).toHaveValue('3');
      expect(checked()).toEqual(['Non/Aucune']);
    });
  });

  // The pages that pair a free answer with a tile that stores "Non" whatever it reads.
  const withTile: [string, ComponentType, string, string, TextField, string[]][] = [
    ['calories', Eating3rdPage, 'Calories/jour', 'Non je ne traque pas', 'calories_today', ["No I don't stalk"]],
    ['allergies', Eating4thPage, 'Allergies alimentaires', "Non pas d'allergie", 'allergies', []],
    ['intolerances', Eating5thPage, 'Intolérances alimentaires', "Non pas d'intolérance", 'intolerances', []],
    ['adaptations', Eating6thPage, 'Adaptation alimentaire', 'Aucun', 'cultural_adaptations_diet', ['none']],
    ['coffee', Eating8thPage, 'Café par jour', 'Je ne bois jamais de café', 'coffee_per_day', ['I never drink coffee']],
    ['supplements', Eating10thPage, 'Compléments alimentaires', 'Aucun complément alimentaire', 'food_supplement', ['none']],
  ];

  // Columns: name, page, field hint, tile label, record field, and the further stored texts that
  // must start the field empty.
  describe.each(withTile)('the %s page', (_name, Page, hint, tileLabel, key, otherEmptyTexts) => {
    // A function, because the tile exists only once a test has rendered its page.
    const tile = () => screen.getByRole('radio', { name: tileLabel });

    it('stores the text as typed; the tile empties the field and stores "Non"; typing replaces it', () => {
      render(<Page />);
      type(hint, ' 2 tasses ');
      expect(step2subs[key]).toBe(' 2 tasses ');
      expect(tile()).toHaveAttribute('aria-checked', 'false');
      fireEvent.click(tile());
      // The stored word does not follow the tile's label: "Aucun" and "Je ne bois jamais de café"
      // are both stored as "Non".
      expect(step2subs[key]).toBe('Non');
      expect(field(hint)).toHaveValue('');
      expect(tile()).toHaveAttribute('aria-checked', 'true');
      type(hint, '1');
      expect(step2subs[key]).toBe('1');
      expect(tile()).toHaveAttribute('aria-checked', 'false');
    });

    it('selects the tile for an answer typed as "Non", and shown again starts the field empty', () => {
      const { unmount } = render(<Page />);
      type(hint, 'Non');
      // The record cannot tell a typed "Non" from a tap on the tile, so typing it turns the tile
      // on, and on the next visit the field starts empty.
      expect(tile()).toHaveAttribute('aria-checked', 'true');
      showAgain(Page, unmount);
      expect(field(hint)).toHaveValue('');
      expect(tile()).toHaveAttribute('aria-checked', 'true');
      expect(step2subs[key]).toBe('Non');
    });

    // The first row applies to each page; the others come from the page's own list. Calories gets
    // two rows, for example, and allergies, whose list is empty, gets one.
    it.each([['a typed answer', 'sans lactose', 'sans lactose'], ...otherEmptyTexts.map((text) => [`"${text}"`, text, ''])])(
      'shown again after %s, shows it or starts empty, keeping the record',
      (_case, stored, shown) => {
        step2subs[key] = stored;
        render(<Page />);
        expect(field(hint)).toHaveValue(shown);
        // Only "Non" turns the tile on. A text such as "none" empties the field but leaves the
        // tile off.
        expect(tile()).toHaveAttribute('aria-checked', 'false');
        // Although the field may look empty, the stored text stays until the client types or taps.
        expect(step2subs[key]).toBe(stored);
      },
    );
  });

  describe('the water page', () => {
    it('has no tile; an other-drinks answer typed as "Non" stays and starts empty when shown again', () => {
      const { unmount } = render(<Eating7thPage />);
      // The query form returns an empty list when there is no radio, where the get form would
      // throw.
      expect(screen.queryAllByRole('radio')).toEqual([]);
      type('Quantité d’eau bue par jour', '2 L');
      type('Autres boissons bues', 'Non');
      expect(step2subs.water_per_day).toBe('2 L');
      expect(step2subs.drink_other_than_water).toBe('Non');
      showAgain(Eating7thPage, unmount);
      expect(field('Quantité d’eau bue par jour')).toHaveValue('2 L');
      // The field starts empty for "Non" even without a tile to show that answer, while the record
      // still holds it.
      expect(field('Autres boissons bues')).toHaveValue('');
      expect(step2subs.drink_other_than_water).toBe('Non');
    });
  });

  describe('the alcohol page', () => {
    it('keeps one answer, replaced by a second tap, and shows it again', () => {
      const { unmount } = render(<Eating9thPage />);
      fireEvent.click(screen.getByRole('radio', { name: 'Jamais' }));
      fireEvent.click(screen.getByRole('radio', { name: 'Régulièrement : Quelques fois par semaine' }));
      // Compared in full, as the option's whole label is what gets stored.
      expect(step2subs.alcohol_per_week).toBe('Régulièrement : Quelques fois par semaine');
      expect(checked()).toEqual(['Régulièrement : Quelques fois par semaine']);
      showAgain(Eating9thPage, unmount);
      expect(checked()).toEqual(['Régulièrement : Quelques fois par semaine']);
    });
  });

  describe('the typical day', () => {
    // Each hint with the record field it must write to, in the order of the page. "as const" keeps
    // the field names as literal types, so step2subs[key] type-checks.
    const meals = [
      ['Petit dej :', 'typical_foods_breakfast'],
      ['Encas matinal :', 'typical_foods_morning_snack'],
      ['Dejeuner :', 'typical_foods_lunch'],
      ['Encas après-midi :', 'typical_foods_afternoon_snack'],
      ['Diner :', 'typical_foods_dinner'],
    ] as const;

    it('writes each field into its own meal and shows each one again where it was typed', () => {
      const { unmount } = render(<Eating11thPage />);
      expect(screen.getAllByRole('textbox').map((box) => box.getAttribute('aria-label'))).toEqual(meals.map(([hint]) => hint));
      // Each meal gets a text that contains its own hint, so two fields wired to each other's
      // meals would be noticed.
      for (const [hint] of meals) type(hint, `${hint} tartines`);
      expect(meals.map(([, key]) => step2subs[key])).toEqual(meals.map(([hint]) => `${hint} tartines`));
      showAgain(Eating11thPage, unmount);
      for (const [hint] of meals) expect(field(hint)).toHaveValue(`${hint} tartines`);
      // Emptying one meal stores "" for it and must leave the others as they were.
      type('Encas matinal :', '');
      expect(step2subs.typical_foods_morning_snack).toBe('');
      expect(step2subs.typical_foods_lunch).toBe('Dejeuner : tartines');
    });

    it('shows the stored meals in their fields when first shown', () => {
      Object.assign(step2subs, { typical_foods_lunch: 'salade', typical_foods_dinner: 'soupe' });
      render(<Eating11thPage />);
      // Values are read in page order, so lunch must be third and dinner fifth, with the three
      // unanswered meals empty. The cast is there only to give the type checker access to value.
      expect(within(document.body).getAllByRole('textbox').map((box) => (box as HTMLTextAreaElement).value)).toEqual([
        '', '', 'salade', '', 'soupe',
      ]);
    });
  });
});
