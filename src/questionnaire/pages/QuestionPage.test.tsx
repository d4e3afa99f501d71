/*
 * Checks the described pages on a small record: each test lists blocks, draws them through
 * definePage, then acts as the client would and compares the screen with the record's fields.
 * Stored answers are set on the record before the page is drawn, which stands for a client coming
 * back to a page. Two rules run through the tests: an edit reaches the record at once, and drawing
 * alone never changes it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { session, DeviceModel } from '../../core/session';
import { yesNoOptions, sameTextOptions } from '../controls/ChoiceGroup';
import { definePage, type Block } from './pageSpec';

/** A small record of the shapes the pages write. */
class Answers {
  /**
   * An empty text means unanswered, so a new record shows no tile chosen.
   */
  disorder = '';
  age = '';
  remedy = '';
  coffee = '';
  hours = '';
  weight = '';
  meter = 0;
}

/**
 * Replaced before each test, so the tests must read it through this variable and not keep an older
 * object.
 */
let record: Answers;
/**
 * The page is defined here and not once for the file, so that it is bound to the current test's
 * record.
 */
const show = (blocks: Block<Answers>[]) => {
  const Page = definePage(record, blocks);
  return render(<Page />);
};
/**
 * Without a name it takes the radios of the whole screen, which is enough when a page has one
 * choice.
 */
const radios = (name?: string) =>
  (name ? within(screen.getByRole('radiogroup', { name })) : screen).getAllByRole('radio');
const checked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);

beforeEach(() => {
  record = new Answers();
  DeviceModel.resetForTests();
});

describe('QuestionPage', () => {
  it('shows headings in capitals with their accents and blanks, unless told', () => {
    show([
      { kind: 'heading', text: "As-tu une préférence à l'égard  du café ?" },
      { kind: 'heading', text: 'Déjà en capitales ?', upper: false },
    ]);
    // Compares the raw text content: name queries would collapse the double blank in "l'égard
    // du", and capitals made by CSS would not appear here.
    const headings = screen.getAllByRole('heading').map((h) => h.textContent);
    expect(headings).toEqual(["AS-TU UNE PRÉFÉRENCE À L'ÉGARD  DU CAFÉ ?", 'Déjà en capitales ?']);
  });

  it('offers "Oui" then "Non", stores the page’s no-value, and shows or hides what depends on it', () => {
    // The tile reads "Non" but stores "No", so the test of the dependent block has to compare with
    // the stored value and not the label.
    show([
      { kind: 'choice', field: 'disorder', options: yesNoOptions('No'), layout: 'pair', label: 'TCA' },
      {
        kind: 'when',
        test: (r) => r.disorder !== 'No',
        blocks: [{ kind: 'text', field: 'age', hint: 'Quel âge' }],
      },
    ]);
    expect(radios('TCA').map((r) => r.textContent)).toEqual(['Oui', 'Non']);
    // Unanswered: nothing chosen, and the follow-up shows.
    expect(checked()).toEqual([]);
    // Typed before the block is hidden, to have an answer that must outlive its field.
    fireEvent.change(screen.getByRole('textbox', { name: 'Quel âge' }), { target: { value: '14 ans' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Non' }));
    expect(record.disorder).toBe('No');
    expect(checked()).toEqual(['Non']);
    expect(screen.queryByRole('textbox', { name: 'Quel âge' })).not.toBeInTheDocument();
    // Hidden answers stay, and come back with the block.
    expect(record.age).toBe('14 ans');
    // Hiding the block removed its field from the page, so the one that comes back is a new field,
    // filled from record.age.
    fireEvent.click(screen.getByRole('radio', { name: 'Oui' }));
    expect(record.disorder).toBe('Oui');
    expect(screen.getByRole('textbox', { name: 'Quel âge' })).toHaveValue('14 ans');
  });

  it('selects by containment where told, so a composite answer keeps its first part chosen', () => {
    record.disorder = 'Oui,Il y a plus de 2 ans,Hypocalorique';
    // With plain equality nothing would be chosen, as the whole text is not "Oui". Containment
    // finds "Oui" in it and does not find "Non".
    show([{ kind: 'choice', field: 'disorder', options: yesNoOptions(), layout: 'pair', selectedWhen: 'contains' }]);
    expect(checked()).toEqual(['Oui']);
  });

  describe('a text answer with its no-answer tile', () => {
    const coffee: Block<Answers>[] = [
      { kind: 'text', field: 'coffee', hint: 'Café par jour', keyboardType: 'number', noAnswer: { label: 'Je ne bois jamais de café' } },
    ];
    const field = () => screen.getByRole('textbox', { name: 'Café par jour' });
    const tile = () => screen.getByRole('radio', { name: 'Je ne bois jamais de café' });

    it('stores every edit untrimmed; the tile empties the field and stores "Non"; typing replaces it', () => {
      show(coffee);
      fireEvent.change(field(), { target: { value: ' 2 ' } });
      // The blanks around the 2 are part of the answer; nothing trims them on the way to the
      // record.
      expect(record.coffee).toBe(' 2 ');
      expect(tile()).toHaveAttribute('aria-checked', 'false');
      fireEvent.click(tile());
      expect(record.coffee).toBe('Non');
      expect(field()).toHaveValue('');
      expect(tile()).toHaveAttribute('aria-checked', 'true');
      // Typing leaves the no-answer state: "3" takes the place of "Non", and the tile, which
      // follows the answer, goes off.
      fireEvent.change(field(), { target: { value: '3' } });
      expect(record.coffee).toBe('3');
      expect(tile()).toHaveAttribute('aria-checked', 'false');
      fireEvent.change(field(), { target: { value: '' } });
      expect(record.coffee).toBe('');
    });

    // Columns: the stored text, the text the field shows, and whether the tile is on. "Non" starts
    // the field empty even though the block names no emptyOn texts; the English sentence is shown
    // as it is because this block does not list it.
    it.each([
      ['a typed answer', '2', '2', false],
      ['the no-answer', 'Non', '', true],
      ['an answer typed as "Non"', 'Non', '', true],
      ['another text', 'I never drink coffee', 'I never drink coffee', false],
    ])('shown again after %s, starts from the record', (_c, stored, shown, tileOn) => {
      record.coffee = stored;
      show(coffee);
      expect(field()).toHaveValue(shown);
      expect(tile()).toHaveAttribute('aria-checked', String(tileOn));
      // The record keeps its text until the client types.
      expect(record.coffee).toBe(stored);
    });

    it('starts empty on every stored text the page names', () => {
      // "none" is listed in emptyOn, so the field hides it, yet the record still holds it
      // afterwards.
      record.coffee = 'none';
      show([{ kind: 'text', field: 'coffee', hint: 'Café par jour', lines: 4, emptyOn: ['Non', 'none'], noAnswer: { label: 'Aucun' } }]);
      expect(field()).toHaveValue('');
      expect(record.coffee).toBe('none');
    });
  });

  it('filters an edit where the page says so', () => {
    // accept gets the new and the previous text and returns the one to keep: "72x" fails the
    // digits-only pattern, so "72" stays in both the field and the record.
    show([{ kind: 'text', field: 'weight', hint: 'Poids (kg)', accept: (next, previous) => (/^\d*$/.test(next) ? next : previous) }]);
    const field = screen.getByRole('textbox', { name: 'Poids (kg)' });
    fireEvent.change(field, { target: { value: '72' } });
    fireEvent.change(field, { target: { value: '72x' } });
    expect(field).toHaveValue('72');
    expect(record.weight).toBe('72');
  });

  it('stores a slider’s whole steps as numbers and shows a stored value out of range at its end', () => {
    // Above the maximum of 5: the slider shows 5, but the record keeps 7.5 until the client moves
    // it.
    record.meter = 7.5;
    show([{ kind: 'slider', field: 'meter', label: 'Stress', max: 5 }]);
    const slider = screen.getByRole('slider', { name: 'Stress' });
    expect(screen.getByTestId('answer-slider-value')).toHaveTextContent('5');
    expect(record.meter).toBe(7.5);
    // focus() is called on the element directly, outside fireEvent, so act is needed to let React
    // finish its updates before the keys are sent.
    act(() => slider.focus());
    // Home goes to the lower end, 0 as the block sets no min; ArrowRight then adds one whole step,
    // giving 1.
    fireEvent.keyDown(slider, { key: 'Home' });
    expect(record.meter).toBe(0);
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(record.meter).toBe(1);
    expect(screen.getByTestId('answer-slider-value')).toHaveTextContent('1');
  });

  it.each([
    [390, '3'],
    [800, '4'],
  ])('lays a grid out for the device (width %s: %s columns)', (width, columns) => {
    // Set before the page is drawn, because the column count is chosen during drawing: 390 counts
    // as a phone and gives 3 columns, 800 gives the tablet's 4.
    session.screenWidth = width;
    show([{ kind: 'choice', field: 'hours', options: sameTextOptions(['<5 h', '5-6 h', '6-7h', '7-9 h', '>9h']), layout: { grid: { phone: 3, tablet: 4 } } }]);
    expect(getComputedStyle(screen.getByRole('radiogroup')).gridTemplateColumns).toBe(`repeat(${columns}, 1fr)`);
    fireEvent.click(screen.getByRole('radio', { name: '6-7h' }));
    expect(record.hours).toBe('6-7h');
    expect(checked()).toEqual(['6-7h']);
  });
});
