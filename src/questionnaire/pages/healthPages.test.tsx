/*
 * Exercises the health pages against the shared `step3subs` record, then the choice between the
 * long and short page lists by gender. The page tests cover what is stored while typing or
 * choosing, how a stored answer is shown again, and which questions disappear after a refusal.
 * Gender can come from the presentation step's record or from the held client information, so both
 * are cleared along with the health answers before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { decodeJson, type JsonMap } from '../../core/json';
import { step1subs, Step1Subs } from '../Step1Subs';
import { step3subs, Step3Subs } from '../Step3Subs';
import { subStreamServices } from '../SubStreamServices';
import {
  Health1stPage,
  Health2ndPage,
  Health4thPage,
  Health5thPage,
  Health6thPage,
  Health7thPage,
  Health8thPage,
  Health9thPage,
  healthPagesFor,
  healthStepGender,
} from './healthPages';

const field = (hint: string) => screen.getByRole('textbox', { name: hint });
/**
 * Uses the query that tolerates no match, since some pages have no tiles and should then give an
 * empty list.
 */
const chosen = () =>
  screen
    .queryAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const headings = () => screen.getAllByRole('heading').map((heading) => heading.textContent);

beforeEach(() => {
  Object.assign(step1subs, new Step1Subs());
  Object.assign(step3subs, new Step3Subs());
  // An empty map replaces any client information from an earlier case, so a case without a record
  // really has no held gender.
  subStreamServices.updateInfos(decodeJson('{}') as JsonMap);
});

describe('health pages', () => {
  it('stores a free answer at each keystroke, "Non" from its tile, and the text typed after it', () => {
    render(<Health1stPage />);
    expect(headings()).toEqual(['AS-TU DES ANTÉCÉDENTS MÉDICAUX']);
    type('Antécédents médicaux', 'Asth');
    expect(step3subs.medical_history).toBe('Asth');
    // The final blank has to survive: answers are stored untrimmed.
    type('Antécédents médicaux', 'Asthme ');
    expect(step3subs.medical_history).toBe('Asthme ');

    fireEvent.click(screen.getByRole('radio', { name: 'Non' }));
    expect(step3subs.medical_history).toBe('Non');
    // The tile's answer lives in the record and on the tile; the text box is emptied so that 'Non'
    // does not look like typed text.
    expect(field('Antécédents médicaux')).toHaveValue('');
    expect(chosen()).toEqual(['Non']);

    type('Antécédents médicaux', 'D');
    expect(step3subs.medical_history).toBe('D');
    expect(chosen()).toEqual([]);
    // Clearing the text stores an empty answer and does not fall back to 'Non'.
    type('Antécédents médicaux', '');
    expect(step3subs.medical_history).toBe('');
    expect(chosen()).toEqual([]);
  });

  // Each field has its own texts that start the box empty, compared with exact case: 'none'
  // empties contraception but is shown as typed text for treatment, and 'None' empties the
  // gynaecological field but not contraception. An empty box does not imply a chosen tile, as the
  // contraception rows show.
  it.each([
    // page, field, stored answer, hint of its field, text shown, tile chosen
    [Health2ndPage, 'medical_treatment', 'Non', 'Traitement médicaux', '', ['Non']],
    [Health2ndPage, 'medical_treatment', 'Insuline', 'Traitement médicaux', 'Insuline', []],
    [Health2ndPage, 'medical_treatment', 'none', 'Traitement médicaux', 'none', []],
    [Health5thPage, 'contraception', 'none', 'Moyen de contraception', '', []],
    [Health5thPage, 'contraception', 'Non', 'Moyen de contraception', '', []],
    [Health5thPage, 'contraception', 'None', 'Moyen de contraception', 'None', []],
    [Health6thPage, 'premenstrual_syndrome', 'none', 'Syndrôme prémenstruel', '', []],
    [Health6thPage, 'premenstrual_syndrome', 'Non', 'Syndrôme prémenstruel', '', ['Non']],
    [Health7thPage, 'gynaecological_condition', 'None', 'Gynécologique spécifique', '', []],
    [Health7thPage, 'gynaecological_condition', 'Non', 'Gynécologique spécifique', 'Non', []],
  ] as const)('shown again with %s "%s" = "%s", starts from the record', (Page, name, stored, hint, shown, tile) => {
    Object.assign(step3subs, { [name]: stored });
    render(<Page />);
    expect(field(hint)).toHaveValue(shown);
    expect(chosen()).toEqual(tile);
    // A field that starts empty leaves the stored answer until the client types.
    expect(step3subs[name]).toBe(stored);
  });

  it('asks the eating-disorder follow-ups until the answer is "No", keeping what was typed', () => {
    render(<Health4thPage />);
    expect(headings()).toHaveLength(4);
    expect(chosen()).toEqual([]);
    // The follow-ups are already on screen with no answer chosen; it takes a refusal to hide them.
    type('Quel âge', 'vers 15 ans');
    fireEvent.change(screen.getAllByRole('textbox', { name: 'Explications' })[0]!, { target: { value: 'Suivi' } });

    fireEvent.click(screen.getByRole('radio', { name: 'Oui' }));
    expect(step3subs.eating_disorder).toBe('Oui');
    expect(headings()).toHaveLength(4);

    fireEvent.click(screen.getByRole('radio', { name: 'Non' }));
    // The tile reads 'Non' but this question stores 'No', unlike the medical history tile. The
    // follow-ups are hidden on that stored value, so the two spellings are not interchangeable.
    expect(step3subs.eating_disorder).toBe('No');
    expect(headings()).toEqual([
      'TCA : AS-TU SOUFFERT DE TROUBLES DE COMPORTEMENTS ALIMENTAIRES (ANOREXIE, BOULIMIE, PHOBIE ...)',
    ]);
    // Hiding a question leaves its answer in the record, which is why the text is back once 'Oui'
    // is chosen again.
    expect([step3subs.eating_disorder_age, step3subs.eating_disorder_remedy]).toEqual(['vers 15 ans', 'Suivi']);

    fireEvent.click(screen.getByRole('radio', { name: 'Oui' }));
    expect(field('Quel âge')).toHaveValue('vers 15 ans');
  });

  it('starts the follow-ups of page 4 with their stored texts, whatever they hold', () => {
    Object.assign(step3subs, { eating_disorder: 'Oui', eating_disorder_age: 'Non', fears: 'none' });
    render(<Health4thPage />);
    expect(field('Quel âge')).toHaveValue('Non');
    // Two boxes share the hint 'Explications': index 0 is the remedy, index 1 the fears. Texts
    // such as 'Non' and 'none' get no special treatment here.
    expect(screen.getAllByRole('textbox', { name: 'Explications' })[1]).toHaveValue('none');
  });

  it('stores "No" for the cycle pairs and hides the cycle questions; page 9 stores "Non"', () => {
    const { unmount } = render(<Health8thPage />);
    expect(headings()).toHaveLength(3);
    // Index 1 is the regular-cycle pair and index 0 the observation pair. The second is answered
    // first because a 'No' to observing removes it from the page.
    fireEvent.click(screen.getAllByRole('radio', { name: 'Non' })[1]!);
    expect(step3subs.regular_cycle).toBe('No');
    type('jours/cycle', '28 j');
    expect(step3subs.cycle_average).toBe('28 j');
    fireEvent.click(screen.getAllByRole('radio', { name: 'Non' })[0]!);
    expect(step3subs.observe_menstrual_cycle).toBe('No');
    expect(headings()).toEqual(['OBSERVES-TU TON CYCLE MENSTRUEL ?']);
    // The hidden answers keep their values, as on the eating-disorder page.
    expect([step3subs.regular_cycle, step3subs.cycle_average]).toEqual(['No', '28 j']);
    unmount();

    render(<Health9thPage />);
    expect(headings()).toEqual(['ES-TU ENCEINTE ?']);
    fireEvent.click(screen.getByRole('radio', { name: 'Non' }));
    expect(step3subs.pregnant).toBe('Non');
    fireEvent.click(screen.getByRole('radio', { name: 'Oui' }));
    expect(step3subs.pregnant).toBe('Oui');
  });

  // A gender given in this run wins over the held one, so 'Male' with a held 'Female' gives 4
  // pages; the held one counts when the first is empty. Only the exact text 'Female' gives 9
  // pages. A null or list in place of the client information, or a number as gender, must give the
  // short list without throwing.
  it.each([
    // gender of the presentation step in this run, gender held in "client_info", pages
    ['Female', undefined, 9],
    ['Male', undefined, 4],
    ['', undefined, 4],
    ['', '{"client_info": null}', 4],
    ['', '{"client_info": {"gender": "Female"}}', 9],
    ['', '{"client_info": {"gender": "female"}}', 4],
    ['', '{"client_info": ["Female"]}', 4],
    ['', '{"client_info": {"gender": 1}}', 4],
    ['Male', '{"client_info": {"gender": "Female"}}', 4],
  ])('gender "%s" with the record %s gives %i pages', (gender, record, count) => {
    step1subs.gender = gender;
    if (record) subStreamServices.updateInfos(decodeJson(record) as JsonMap);
    const pages = healthPagesFor(healthStepGender());
    expect(pages).toHaveLength(count);
    // The eating-disorder page is fourth in both lists, so the same index holds for 4 and 9 pages.
    expect(pages[3]).toBe(Health4thPage);
  });
});
