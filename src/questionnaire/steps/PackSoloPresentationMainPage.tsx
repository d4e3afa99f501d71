/*
 * Describes the solo pack's presentation step for StepFrame, which sends step1subs and then opens
 * the solo objective step.
 */
import { soloPresentationPages } from '../pages/presentationPages';
import { Routes } from '../../ui/Routes';
import { step1subs } from '../Step1Subs';
import { Step1Service } from '../StepServices';
import { PackSoloObjectiveMainPage } from './PackSoloObjectiveMainPage';
import { StepFrame, type StepDefinition } from './StepFrame';

/**
 * No check is given, so an empty weight or height does not stop the sending here, unlike in the
 * accompanied pack's first step.
 */
const step: StepDefinition = {
  number: 1,
  name: 'PRÉSENTATION',
  pages: () => soloPresentationPages,
  recordKey: 'client_info',
  record: step1subs,
  service: () => new Step1Service(),
  refreshesProfile: () => false,
  next: () => void Routes.navigator_push(<PackSoloObjectiveMainPage />),
  hideStepper: true,
};

/** The solo pack's first step: one page, sent by its "SUIVANT". */
export function PackSoloPresentationMainPage() {
  return <StepFrame step={step} />;
}
