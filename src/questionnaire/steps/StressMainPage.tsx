/*
 * Describes the accompanied pack's stress step for StepFrame, which sends step6subs and then opens
 * the sleep step.
 */
import { stressPages } from '../pages/stressPages';
import { Routes } from '../../ui/Routes';
import { step6subs } from '../Step6Subs';
import { Step6Service } from '../StepServices';
import { SleepMainPage } from './SleepMainPage';
import { StepFrame, type StepDefinition } from './StepFrame';

const step: StepDefinition = {
  number: 6,
  name: 'STRESS',
  pages: () => stressPages,
  recordKey: 'stress',
  record: step6subs,
  service: () => new Step6Service(),
  // With true, the frame reads the profile again under the loader, after the sending succeeds and
  // before the sleep step opens.
  refreshesProfile: () => true,
  next: () => void Routes.navigator_push(<SleepMainPage />),
};

/** The accompanied pack's stress step. */
export function StressMainPage() {
  return <StepFrame step={step} />;
}
