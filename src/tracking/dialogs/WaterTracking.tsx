/*
 * Binds the shared slider page to `water`, up to 16 glasses, with an alert test that holds at 4
 * and not at 5.
 */
import { SliderHabitPage } from './SliderHabitPage';

/** Fewer than five glasses of 25 cl. */
const isWaterAlert = (glasses: number) => glasses < 5;

export function WaterTracking() {
  return (
    <SliderHabitPage
      title="EAU"
      texts={['Combien de verre(s) d’eau as-tu bu aujourd’hui ?', '1 verre d’eau = 25 cl']}
      field="water"
      max={16}
      isRed={isWaterAlert}
    />
  );
}
