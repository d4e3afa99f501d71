import { DashboardPage } from './dashboard/DashboardPage';

/** Tab 0 of an accompanied pack: the dashboard with the week's check-in actions. */
export function PackAccompaniedHome() {
  return <DashboardPage solo={false} />;
}
