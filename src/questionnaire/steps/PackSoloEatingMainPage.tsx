/*
 * Describes the solo pack's eating step for the shared StepFrame, which sends step2subs and then
 * opens the completion screen.
 */
import { soloEatingPages } from '../pages/eatingPages';
import { Routes } from '../../ui/Routes';
import { step2subs } from '../Step2Subs';
import { Step2Service } from '../StepServices';
import { FormCompleted } from '../FormCompleted';
import { StepFrame, type StepDefinition } from './StepFrame';

/**
 * The number follows the pack, not the subject: the accompanied pack's eating step is headed ETAPE
 * 2.
 */
const step: StepDefinition = {
  number: 4,
  name: 'ALIMENTATION',
  pages: () => soloEatingPages,
  recordKey: 'food_preference',
  record: step2subs,
  service: () => new Step2Service(),
  refreshesProfile: () => false,
  next: () => void Routes.navigator_push(<FormCompleted />),
};

/** The solo pack's last step. */
export function PackSoloEatingMainPage() {
  return <StepFrame step={step} />;
}
