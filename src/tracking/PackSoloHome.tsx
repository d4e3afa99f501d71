import { DashboardPage } from './dashboard/DashboardPage';

/** Tab 0 of a solo pack: the dashboard with the day's actions, unlocked by its own rules. */
export function PackSoloHome() {
  return <DashboardPage solo />;
}
