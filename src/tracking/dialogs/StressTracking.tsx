/*
 * Binds the shared slider page to the day's `stress` number, with 10 as its maximum.
 */
import { SliderHabitPage } from './SliderHabitPage';

export function StressTracking() {
  return (
    <SliderHabitPage
      title="STRESS"
      texts={['Sur une échelle de 0 à 10, quel est ton niveau de stress de la journée ? \n0 : pas stressé(e)\n10 : très stressé(e)']}
      field="stress"
      max={10}
    />
  );
}
