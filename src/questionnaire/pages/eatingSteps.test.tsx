/*
 * Walks both packs' eating steps from first page to last through the real navigator, reading the
 * position from the stepper. The steps write to the shared `step2subs` record, which also decides
 * whether the accompanied pack may advance, so the tests change it both through the text box and
 * directly. Each test needs the record reset beforehand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import { resetClientData } from '../../core/clientReset';
import { BannerHost } from '../../ui/BannerHost';
import { renderNavigator } from '../../ui/renderNavigator';
import { EatingMainPage } from '../steps/EatingMainPage';
import { PackSoloEatingMainPage } from '../steps/PackSoloEatingMainPage';
import { Step2Subs, step2subs } from '../Step2Subs';

const next = () => fireEvent.click(screen.getByRole('button', { name: 'SUIVANT' }));
const progress = () => screen.getByTestId('my-stepper').firstChild?.textContent;
const weighingShown = () => screen.queryByText('AS-TU L’HABITUDE DE PESER TES ALIMENTS ?') !== null;
const mealsMessage = 'Le nombre de repas par jour est requis!';

// The defaults are copied onto the existing `step2subs` because the pages were bound to that
// object when they were defined. The banner host is rendered apart from the step so that the
// refusal message has somewhere to appear.
beforeEach(() => {
  resetClientData();
  Object.assign(step2subs, new Step2Subs());
  render(<BannerHost />);
});

describe('the eating step of each pack', () => {
  it('accompanied: twelve pages, none left without the meal count, the weighing page last', () => {
    renderNavigator(<EatingMainPage />);
    expect(progress()).toBe('1 / 12');
    next();
    expect(screen.getByText(mealsMessage)).toBeInTheDocument();
    expect(progress()).toBe('1 / 12');
    fireEvent.change(screen.getByRole('textbox', { name: 'Nombre de repas / jour' }), { target: { value: '4' } });
    // Ten clicks: the first leads from page 1 to 2, the last from 10 to 11.
    for (let page = 2; page <= 11; page++) {
      next();
      expect(progress()).toBe(`${page} / 12`);
    }
    // The count is checked on every page up to the eleventh.
    step2subs.meals_per_day = '';
    // The field is on page 1, so the record was emptied directly; the refusal shows that the check
    // reads the record and not the mounted page.
    next();
    expect(progress()).toBe('11 / 12');
    step2subs.meals_per_day = '4';
    next();
    expect(progress()).toBe('12 / 12');
    expect(weighingShown()).toBe(true);
  });

  it('solo: four pages, the meals, the drastic diet, the calories and weighing food, with no check', () => {
    subscriptionDetails.updateActiveSubscription([{ id: 504, subscription_name: 'Pack macro solo 1 mois' }]);
    renderNavigator(<PackSoloEatingMainPage />);
    expect(progress()).toBe('1 / 4');
    expect(screen.getByRole('textbox', { name: 'Nombre de repas / jour' })).toBeInTheDocument();
    next();
    expect(progress()).toBe('2 / 4');
    expect(screen.getByText('AS-TU SUIVI UN RÉGIME DRASTIQUE ?')).toBeInTheDocument();
    expect(screen.getByText('SI OUI, LEQUEL')).toBeInTheDocument();
    next();
    expect(within(screen.getByTestId('question-page')).getByRole('radio', { name: 'Non je ne traque pas' })).toBeInTheDocument();
    next();
    expect(progress()).toBe('4 / 4');
    expect(weighingShown()).toBe(true);
    // `meals_per_day` was left empty throughout, so a check on any of the three moves would have
    // shown the message.
    expect(screen.queryByText(mealsMessage)).not.toBeInTheDocument();
  });
});
