import { presentationPages } from '../pages/presentationPages';
import { Routes } from '../../ui/Routes';
import { step1subs } from '../Step1Subs';
import { Step1Service } from '../StepServices';
import { EatingMainPage } from './EatingMainPage';
import { StepFrame, type StepDefinition } from './StepFrame';

const step: StepDefinition = {
  number: 1,
  name: 'PRÉSENTATION',
  pages: () => presentationPages,
  recordKey: 'client_info',
  record: step1subs,
  service: () => new Step1Service(),
  // Checked on both pages, before the page number is looked at.
  check: () =>
    step1subs.weight === '' || step1subs.height === ''
      ? 'Le poids et la taille sont requis. Veuillez ne pas le laisser vide !'
      : undefined,
  // No page asks for a target weight: it always travels empty.
  onAdvance: () => {
    step1subs.target_weight = '';
  },
  refreshesProfile: () => true,
  next: () => void Routes.navigator_push(<EatingMainPage />),
};

/** The accompanied pack's first step. */
export function PresentationMainPage() {
  return <StepFrame step={step} />;
}
