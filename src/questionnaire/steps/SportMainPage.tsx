/*
 * Describes the accompanied pack's sport step for StepFrame, which sends step5subs and then opens
 * the stress step. The flag in step5streamService decides which pages are shown.
 */
import { useState } from 'react';
import { useLatest } from '../../core/streams';
import { openSportStep, sportPagesFor } from '../pages/sportPages';
import { Routes } from '../../ui/Routes';
import { step5streamService } from '../Step5StreamService';
import { step5subs } from '../Step5Subs';
import { Step5Service } from '../StepServices';
import { StressMainPage } from './StressMainPage';
import { StepFrame, type StepDefinition } from './StepFrame';

const step: StepDefinition = {
  number: 5,
  name: 'PRATIQUE SPORTIVE',
  // The choice on the first page publishes the flag, which switches the pages at once.
  pages: () => sportPagesFor(step5streamService.current ?? true, 'accompanied'),
  recordKey: 'sport',
  record: step5subs,
  service: () => new Step5Service(),
  refreshesProfile: () => true,
  next: () => void Routes.navigator_push(<StressMainPage />),
  tapClosesKeyboard: false,
};

/** The accompanied pack's sport step. */
export function SportMainPage() {
  // Passed as a state initialiser, so it runs when the screen mounts and not on later redraws.
  useState(openSportStep);
  const practises = useLatest(step5streamService.practiceSport);
  // Until the flag has a value, the frame draws a blank box instead of pages.
  return <StepFrame step={step} emptyUntil={practises !== undefined} />;
}
