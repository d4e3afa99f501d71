/*
 * Covers the sport step at two levels: single pages drawn alone, and whole steps drawn in the
 * navigator with their stepper and buttons. Two pieces of shared state drive it: the answer
 * record, and the practising flag, which decides how many pages the step has. Opening the step
 * sets the flag from the stored answer and empties the sport rows; moving between its pages leaves
 * both alone. The record, the flag and the navigator's stack outlive a render, so they are reset
 * around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigatorStack } from '../../ui/navigatorStack';
import { renderNavigator } from '../../ui/renderNavigator';
import { PackSoloSportMainPage } from '../steps/PackSoloSportMainPage';
import { SportMainPage } from '../steps/SportMainPage';
import { step5streamService } from '../Step5StreamService';
import { step5subs, Step5Subs } from '../Step5Subs';
import {
  noSportReasons,
  NotPregnant1stPage,
  openSportStep,
  Pregnant1stPage,
  Pregnant2ndPage,
  Pregnant3rdPage,
  Pregnant4thPage,
  Pregnant5thPage,
  Pregnant6thPage,
  SportMakeChoices,
  sportPagesFor,
} from './sportPages';

const chosen = () =>
  screen
    .queryAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);
/**
 * A function, not a stored list, because adding a row or changing page redraws the fields and an
 * earlier result would be out of date.
 */
const sportNames = () => screen.queryAllByRole('textbox', { name: 'Nom du sport' });
const minutes = () => screen.queryAllByRole('textbox', { name: 'min/sem' });
/**
 * Replaces the field's whole text in one change event, unlike key-by-key typing.
 */
const type = (field: HTMLElement | undefined, text: string) => fireEvent.change(field!, { target: { value: text } });
const stepper = () => screen.getByTestId('my-stepper').firstChild?.textContent;
const next = () => fireEvent.click(screen.getByRole('button', { name: 'SUIVANT' }));
const back = () => fireEvent.click(screen.getByRole('button', { name: 'Retour' }));

beforeEach(() => {
  // The record is refilled in place so that the pages and the step, which import the same object,
  // see the fresh values.
  Object.assign(step5subs, new Step5Subs());
  step5streamService.practiceSport.reset();
});

afterEach(() => {
  // Pages pushed by a whole-step test would otherwise still be on the stack in the next one.
  act(() => navigatorStack.clear());
});

describe('sport pages', () => {
  // Practising gives seven pages in the accompanied pack and five in the solo one, which leaves
  // out the fourth and fifth `Pregnant` pages. Not practising gives the same three in both, and
  // `Pregnant2ndPage` belongs to every list.
  it.each([
    [true, 'accompanied', [SportMakeChoices, Pregnant1stPage, Pregnant2ndPage, Pregnant3rdPage, Pregnant4thPage, Pregnant5thPage, Pregnant6thPage]],
    [true, 'solo', [SportMakeChoices, Pregnant1stPage, Pregnant2ndPage, Pregnant3rdPage, Pregnant6thPage]],
    [false, 'accompanied', [SportMakeChoices, NotPregnant1stPage, Pregnant2ndPage]],
    [false, 'solo', [SportMakeChoices, NotPregnant1stPage, Pregnant2ndPage]],
  ] as const)('practising %s in the %s pack gives its pages', (practises, pack, pages) => {
    expect(sportPagesFor(practises, pack)).toEqual(pages);
  });

  describe('opening the step', () => {
    // Only "no" opens as not practising; an unanswered question counts as practising.
    it.each([
      ['', true],
      ['yes', true],
      ['no', false],
    ])('with the answer "%s" stored opens practising %s, the rows back to one empty row', (stored, flag) => {
      // Two names against one duration: lists of unequal length must also come back to a single
      // empty row each.
      Object.assign(step5subs, {
        practice_sport: stored,
        sportNameControllers: ['Course', 'Yoga'],
        durationControllers: ['120'],
        performances: [6, 3],
      });
      openSportStep();
      expect(step5streamService.current).toBe(flag);
      // Opening reads the answer without writing it, so an empty one is still empty here.
      expect(step5subs.practice_sport).toBe(stored);
      expect([step5subs.sportNameControllers, step5subs.durationControllers]).toEqual([[''], ['']]);
      // The training dialog's efforts are its own.
      expect(step5subs.performances).toEqual([6, 3]);
    });

    it('opens an accompanied step again in the run on the "no" chosen before, in three pages', () => {
      renderNavigator(<SportMainPage />);
      expect(stepper()).toBe('1 / 7');
      expect(chosen()).toEqual(['Oui']);
      // The answer was empty before rendering; once the choice page is up with "Oui" preselected,
      // the record holds "yes" without a tap.
      expect(step5subs.practice_sport).toBe('yes');
      fireEvent.click(screen.getByRole('radio', { name: 'Non' }));
      // The page count follows the choice at once, while the client is still on the first page.
      expect(stepper()).toBe('1 / 3');
      // Clearing the stack and unmounting stand for leaving the step; the record is deliberately
      // not reset, so the "no" survives.
      act(() => navigatorStack.clear());
      cleanup();

      renderNavigator(<SportMainPage />);
      expect(stepper()).toBe('1 / 3');
      expect(chosen()).toEqual(['Non']);
      next();
      expect(screen.getByRole('heading', { name: /RAISON\(S\)/ })).toBeInTheDocument();
      // Back to the choice and on again without a tap: still not practising.
      back();
      next();
      expect([stepper(), step5subs.practice_sport]).toEqual(['2 / 3', 'no']);
    });

    it('keeps the rows typed while the client goes back and forth in the step', () => {
      renderNavigator(<SportMainPage />);
      next();
      type(sportNames()[0], 'Natation');
      type(minutes()[0], '90');
      fireEvent.click(screen.getByRole('button', { name: 'Ajouter un sport' }));
      type(sportNames()[1], 'Vélo');
      // The path from here is page 3, back to 2, back to 1 and on to 2 again. The rows must last
      // through all of it, because they are emptied on opening the step and not on showing a page.
      next();
      expect(stepper()).toBe('3 / 7');
      back();
      expect(sportNames().map((field) => (field as HTMLInputElement).value)).toEqual(['Natation', 'Vélo']);
      // The second sport was given no minutes, so its empty duration must keep its place beside
      // "Vélo".
      expect(minutes().map((field) => (field as HTMLInputElement).value)).toEqual(['90', '']);
      back();
      next();
      expect(sportNames()).toHaveLength(2);
    });

    it('gives the solo step five pages, or three once "Non" is chosen, and back', () => {
      renderNavigator(<PackSoloSportMainPage />);
      expect(stepper()).toBe('1 / 5');
      fireEvent.click(screen.getByRole('radio', { name: 'Non' }));
      expect([stepper(), step5subs.practice_sport]).toEqual(['1 / 3', 'no']);
      // Going back to "Oui" must restore the two pages that "Non" removed.
      fireEvent.click(screen.getByRole('radio', { name: 'Oui' }));
      expect([stepper(), step5subs.practice_sport]).toEqual(['1 / 5', 'yes']);
    });
  });

  it('shows the choice that the flag holds when the client comes back to it', () => {
    step5streamService.updatePracticeSport(false);
    render(<SportMakeChoices />);
    expect(screen.getByRole('heading')).toHaveTextContent('PRATIQUES-TU UN SPORT');
    expect(chosen()).toEqual(['Non']);
    // The record was reset to empty, so this "no" comes from the flag and not from a tap.
    expect(step5subs.practice_sport).toBe('no');
  });

  it('adds an empty row per tap of the plus button, all of them sent', () => {
    // A fresh record has empty lists; one pushed entry in each gives the single row that opening
    // the step would leave. Three taps then make four rows.
    step5subs.sportNameControllers.push('');
    step5subs.durationControllers.push('');
    step5streamService.updatePracticeSport(true);
    render(<Pregnant1stPage />);
    expect(screen.getByRole('heading')).toHaveTextContent('SI TU PRATIQUES UN OU PLUSIEURS SPORT(S), LEQUEL PRATIQUES-TU ?');
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: 'Ajouter un sport' }));
    expect(screen.getAllByTestId('sport-row')).toHaveLength(4);
    // The minutes field takes free text: words are stored as typed, at the index of their row,
    // here the third.
    type(minutes()[2], 'deux heures');
    expect(step5subs.sportNameControllers).toEqual(['', '', '', '']);
    expect(step5subs.durationControllers).toEqual(['', '', 'deux heures', '']);
  });

  it('offers one row to type in when the lists are empty, and pairs a longer name list with empty durations', () => {
    const { unmount } = render(<Pregnant1stPage />);
    expect(sportNames()).toHaveLength(1);
    unmount();
    // Names and durations are paired by index. "Danse" has no duration, so its field shows empty,
    // and typing 45 there fills index 1 and leaves the 60 of "Boxe" alone.
    Object.assign(step5subs, { sportNameControllers: ['Boxe', 'Danse'], durationControllers: ['60'] });
    render(<Pregnant1stPage />);
    expect(minutes().map((field) => (field as HTMLInputElement).value)).toEqual(['60', '']);
    type(minutes()[1], '45');
    expect(step5subs.durationControllers).toEqual(['60', '45']);
  });

  it('rates each reason on its own, from 0, shown again from the record', () => {
    const { unmount } = render(<NotPregnant1stPage />);
    const sliders = screen.getAllByRole('slider');
    expect(sliders).toHaveLength(noSportReasons.length);
    // Index 4 is the fifth reason. Three steps right must put a 3 there and leave the five others
    // at 0, both in the record and when the page is drawn again.
    act(() => sliders[4]!.focus());
    for (let i = 0; i < 3; i++) fireEvent.keyDown(sliders[4]!, { key: 'ArrowRight' });
    expect(noSportReasons.map((reason) => step5subs[reason.field])).toEqual([0, 0, 0, 0, 3, 0]);
    unmount();
    render(<NotPregnant1stPage />);
    expect(screen.getAllByTestId('answer-slider-value').map((handle) => handle.textContent)).toEqual(['0', '0', '0', '0', '3', '0']);
  });

  // Each row names a page, the record field it writes and one option spelled exactly as stored,
  // since the option's text is itself the value.
  it.each([
    [Pregnant2ndPage, 'sporting_activity_level', 'Modéré (3-4 heures d\'exercices modérés)'],
    [Pregnant5thPage, 'pain', "J'ai quelques douleurs, ça reste occasionnel, cela m'embête ..."],
    [Pregnant6thPage, 'activity_outside_sport_level', 'Modéré (Une activité basse à modérée - ex : serveur dans un restaurant )'],
  ] as const)('option page %# stores the option text and shows it chosen again', (Page, field, option) => {
    const { unmount } = render(<Page />);
    // Another tap comes before the one that counts, so the record must end with the last option's
    // text alone.
    fireEvent.click(screen.getAllByRole('radio')[0]!);
    // Accessible names have no blanks at their ends, hence the trim for the search; the check on
    // the record below compares the untrimmed text.
    fireEvent.click(screen.getByRole('radio', { name: option.trim() }));
    expect(step5subs[field]).toBe(option);
    unmount();
    render(<Page />);
    expect(chosen()).toEqual([option]);
  });

  it.each([
    [Pregnant3rdPage, 'training_recovery'],
    [Pregnant4thPage, 'no_training_day'],
  ] as const)('slider page %# stores whole steps up to 5', (Page, field) => {
    render(<Page />);
    const slider = screen.getByRole('slider');
    act(() => slider.focus());
    // End jumps to the slider's maximum, so this checks the upper bound and that a number, not
    // text, is stored.
    fireEvent.keyDown(slider, { key: 'End' });
    expect(step5subs[field]).toBe(5);
    expect(screen.getByTestId('answer-slider-value')).toHaveTextContent('5');
  });
});
