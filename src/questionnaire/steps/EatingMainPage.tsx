import { eatingPages } from '../pages/eatingPages';
import { Routes } from '../../ui/Routes';
import { step2subs } from '../Step2Subs';
import { Step2Service } from '../StepServices';
import { HealthMainPage } from './HealthMainPage';
import { StepFrame, type StepDefinition } from './StepFrame';

const step: StepDefinition = {
  number: 2,
  name: 'ALIMENTATION',
  pages: () => eatingPages,
  recordKey: 'food_preference',
  record: step2subs,
  service: () => new Step2Service(),
  // Every page but the weighing one waits for the meal count.
  check: (index) =>
    index <= 11 && step2subs.meals_per_day === '' ? 'Le nombre de repas par jour est requis!' : undefined,
  refreshesProfile: () => true,
  // The health step takes the eating step's place: back from it returns to the presentation.
  next: () => Routes.navigator_pushreplacement(<HealthMainPage />),
};

/** The accompanied pack's eating step. */
export function EatingMainPage() {
  return <StepFrame step={step} />;
}
