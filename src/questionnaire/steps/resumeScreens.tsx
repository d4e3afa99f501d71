// The screen that opens a step of either pack, or the completion screen. The finish popup loads
// this module on demand, so the questionnaire's screens stay out of the start-up code.
import type { ReactElement } from 'react';
import { FormCompleted } from '../FormCompleted';
import type { StepKey } from '../resumeStep';
import { EatingMainPage } from './EatingMainPage';
import { HealthMainPage } from './HealthMainPage';
import { ObjectiveMainPage } from './ObjectiveMainPage';
import { PackSoloEatingMainPage } from './PackSoloEatingMainPage';
import { PackSoloObjectiveMainPage } from './PackSoloObjectiveMainPage';
import { PackSoloPresentationMainPage } from './PackSoloPresentationMainPage';
import { PackSoloSportMainPage } from './PackSoloSportMainPage';
import { PresentationMainPage } from './PresentationMainPage';
import { SleepMainPage } from './SleepMainPage';
import { SportMainPage } from './SportMainPage';
import { StressMainPage } from './StressMainPage';

const accompanied: Record<StepKey, () => ReactElement> = {
  client_info: () => <PresentationMainPage />,
  food_preference: () => <EatingMainPage />,
  medical_history: () => <HealthMainPage />,
  goal: () => <ObjectiveMainPage />,
  sport: () => <SportMainPage />,
  stress: () => <StressMainPage />,
  sleep: () => <SleepMainPage />,
};

const solo: Partial<Record<StepKey, () => ReactElement>> = {
  client_info: () => <PackSoloPresentationMainPage />,
  goal: () => <PackSoloObjectiveMainPage />,
  sport: () => <PackSoloSportMainPage />,
  food_preference: () => <PackSoloEatingMainPage />,
};

/** The step's screen for the pack, a solo pack's first step for a key it does not ask. */
export function stepScreen(key: StepKey, isSolo: boolean): ReactElement {
  return isSolo ? (solo[key] ?? (() => <PackSoloPresentationMainPage />))() : accompanied[key]();
}

export function completionScreen(): ReactElement {
  return <FormCompleted />;
}
