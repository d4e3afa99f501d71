import { useState } from 'react';
import { useLatest } from '../../core/streams';
import { openSportStep, sportPagesFor } from '../pages/sportPages';
import { Routes } from '../../ui/Routes';
import { step5streamService } from '../Step5StreamService';
import { step5subs } from '../Step5Subs';
import { Step5Service } from '../StepServices';
import { PackSoloEatingMainPage } from './PackSoloEatingMainPage';
import { StepFrame, type StepDefinition } from './StepFrame';

const step: StepDefinition = {
  number: 3,
  name: 'PRATIQUE SPORTIVE',
  // The solo step follows the record's answer; the choice page keeps it and the flag together.
  pages: () => sportPagesFor(step5subs.practice_sport !== 'no', 'solo'),
  recordKey: 'sport',
  record: step5subs,
  service: () => new Step5Service(),
  refreshesProfile: () => false,
  next: () => void Routes.navigator_push(<PackSoloEatingMainPage />),
  tapClosesKeyboard: false,
};

/** The solo pack's sport step. */
export function PackSoloSportMainPage() {
  useState(openSportStep);
  // Listened to only to redraw when the choice page publishes.
  const practises = useLatest(step5streamService.practiceSport);
  return <StepFrame step={step} emptyUntil={practises !== undefined} />;
}
