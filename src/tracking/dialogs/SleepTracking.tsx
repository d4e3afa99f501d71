import { SliderHabitPage } from './SliderHabitPage';

/** Too little or too much sleep: 7 hours or less, 11 or more. */
const isSleepAlert = (hours: number) => hours <= 7 || hours >= 11;

export function SleepTracking() {
  return (
    <SliderHabitPage
      title="SOMMEIL"
      texts={['Combien de temps as-tu dormi la nuit dernière ?']}
      field="sleep"
      max={15}
      isRed={isSleepAlert}
    />
  );
}
