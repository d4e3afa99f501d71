/*
 * Describes the accompanied pack's sleep step for StepFrame, which sends step7subs and then opens
 * the completion screen.
 */
import { sleepPages } from '../pages/sleepPages';
import { Routes } from '../../ui/Routes';
import { step7subs } from '../Step7Subs';
import { Step7Service } from '../StepServices';
import { FormCompleted } from '../FormCompleted';
import { StepFrame, type StepDefinition } from './StepFrame';

const step: StepDefinition = {
  number: 7,
  name: 'SOMMEIL',
  pages: () => sleepPages,
  recordKey: 'sleep',
  record: step7subs,
  service: () => new Step7Service(),
  // The completion screen waits for this profile read, but a failed read does not hold it back.
  refreshesProfile: () => true,
  next: () => void Routes.navigator_push(<FormCompleted />),
};

/** The accompanied pack's last step. */
export function SleepMainPage() {
  return <StepFrame step={step} />;
}
