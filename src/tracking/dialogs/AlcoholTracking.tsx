/*
 * Sets up the shared slider page for the day's alcohol count, 0 to 20, on a plain background
 * without red values.
 */
import { SliderHabitPage } from './SliderHabitPage';

export function AlcoholTracking() {
  return (
    <SliderHabitPage
      title="ALCOOL"
      texts={[
        'Combien de verre d’alcool as-tu bu aujourd’hui ?',
        '1 = 1 verre de vin ou 25 cl de bière',
        '2 = 1 verre d’alcool fort, shooter, 50 cl de bière',
      ]}
      field="alcohol"
      max={20}
      withHeart={false}
    />
  );
}
