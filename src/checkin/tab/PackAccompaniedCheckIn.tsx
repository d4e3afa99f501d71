/*
 * Sets the shared check-in tab to its accompanied form, where the weight row shows the coming
 * weigh-in Monday, not the last entry.
 */
import { upperFr } from '../../core/clock';
import { CheckInTab } from './CheckInTab';

/** The check-in tab of an accompanied pack. */
export function PackAccompaniedCheckIn() {
  return (
    <CheckInTab
      solo={false}
      intro="Afin de vous aider dans vos objectifs hebdomadaires, votre coach vous prépare cette todo list afin de faciliter votre échange."
      buttonText={upperFr('Actions de la semaine effectuées')}
    />
  );
}
