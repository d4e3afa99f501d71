/*
 * Sets up the shared slider page for coffee, 0 to 20; the test gets the floored value, so 3.5
 * stays blue.
 */
import { SliderHabitPage } from './SliderHabitPage';

/** More than three cups. */
const isCoffeeAlert = (cups: number) => cups > 3;

export function CoffeeTracking() {
  return (
    <SliderHabitPage
      title="CAFÉ"
      texts={[
        'Combien de café as-tu bu aujourd’hui ?',
        '1 tasse de 10 cl = 1 (type expresso)',
        '1 tasse de 25 cl = 2 (type allongé, filtre)',
      ]}
      field="coffee"
      max={20}
      isRed={isCoffeeAlert}
    />
  );
}
