/*
 * Binds the shared slider page to `smoke`, with 20 as maximum.
 */
import { SliderHabitPage } from './SliderHabitPage';

export function TabaccoTracking() {
  return <SliderHabitPage title="TABAC" texts={['Entre le nombre de cigarette']} field="smoke" max={20} />;
}
