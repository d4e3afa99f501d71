import { healthPagesFor, healthStepGender } from '../pages/healthPages';
import { Routes } from '../../ui/Routes';
import { step3subs } from '../Step3Subs';
import { Step3Service } from '../StepServices';
import { ObjectiveMainPage } from './ObjectiveMainPage';
import { StepFrame, type StepDefinition } from './StepFrame';

const step: StepDefinition = {
  number: 3,
  name: 'SANTÉ',
  pages: () => healthPagesFor(healthStepGender()),
  recordKey: 'medical_history',
  record: step3subs,
  service: () => new Step3Service(),
  // Only women are asked the women's questions: nobody else sends an earlier answer to them.
  beforeSend: () => {
    if (healthStepGender() !== 'Female') step3subs.clearWomenAnswers();
  },
  refreshesProfile: () => true,
  next: () => void Routes.navigator_push(<ObjectiveMainPage />),
};

/** The accompanied pack's health step. */
export function HealthMainPage() {
  return <StepFrame step={step} />;
}
