// The two dashboards of tab 0 come in their own chunk, loaded on demand so that start-up stays
// light. A launch that signs in starts loading it while the sign-in and the profile are on the
// network, so that the landing shell finds the dashboard ready instead of fetching it then.

const solo = () => import('../tracking/PackSoloHome');
const accompanied = () => import('../tracking/PackAccompaniedHome');

export const dashboardModules = {
  solo,
  accompanied,
  /** Starts loading both dashboards (they share their chunk); a failure is left to the tab. */
  preload(): void {
    void solo().catch(() => undefined);
    void accompanied().catch(() => undefined);
  },
};
