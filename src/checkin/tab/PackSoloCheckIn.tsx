import { CheckInTab } from './CheckInTab';

/** The check-in tab of a solo pack. */
export function PackSoloCheckIn() {
  return (
    <CheckInTab
      solo
      intro="Je coche puis je clique sur journal de bord"
      buttonText="ACTIONS DU JOUR EFFECTUÉS"
    />
  );
}
