/*
 * Describes the solo pack's objective step for StepFrame, which sends the goal held in step4subs
 * and then opens the solo sport step.
 */
import { objectivePagesFor } from '../pages/goalPages';
import { Routes } from '../../ui/Routes';
import { step4subs } from '../Step4Subs';
import { Step4Service } from '../StepServices';
import { PackSoloSportMainPage } from './PackSoloSportMainPage';
import { StepFrame, type StepDefinition } from './StepFrame';

const step: StepDefinition = {
  number: 2,
  name: 'OBJECTIF',
  // The goal is read at each call because a page may change it; with none chosen the list has two
  // pages.
  pages: () => objectivePagesFor(step4subs.goal, 'solo'),
  recordKey: 'goal',
  record: step4subs,
  service: () => new Step4Service(),
  refreshesProfile: () => false,
  next: () => void Routes.navigator_push(<PackSoloSportMainPage />),
};

/** The solo pack's objective step. */
export function PackSoloObjectiveMainPage() {
  return <StepFrame step={step} />;
}
