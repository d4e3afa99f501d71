import { objectivePagesFor } from '../pages/goalPages';
import { Routes } from '../../ui/Routes';
import { step4subs } from '../Step4Subs';
import { Step4Service } from '../StepServices';
import { SportMainPage } from './SportMainPage';
import { StepFrame, type StepDefinition } from './StepFrame';

const step: StepDefinition = {
  number: 4,
  name: 'OBJECTIF',
  pages: () => objectivePagesFor(step4subs.goal, 'accompanied'),
  recordKey: 'goal',
  record: step4subs,
  service: () => new Step4Service(),
  // After a weight goal the sport step opens as soon as the answers are stored.
  refreshesProfile: () => !step4subs.hasWeightGoal(),
  next: () => void Routes.navigator_push(<SportMainPage />),
};

/** The accompanied pack's objective step. */
export function ObjectiveMainPage() {
  return <StepFrame step={step} />;
}
