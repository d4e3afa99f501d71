import { bannerStore } from './bannerStore';

export const SnackbarMessage = {
  /**
   * Shows the result banner at the bottom for 6 seconds, in the error look when `is_error` is
   * true and in the success look otherwise. The text is shown as plain text. It returns at once;
   * the banner outlives the route that showed it.
   */
  snackbarMessage(text: string, { is_error = false }: { is_error?: boolean } = {}): void {
    bannerStore.showResult(text, is_error);
  },
};

/** The result banner in its error look. */
export function showError(text: string): void {
  SnackbarMessage.snackbarMessage(text, { is_error: true });
}
