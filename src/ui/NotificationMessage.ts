import { bannerStore } from './bannerStore';

/** The coach as the current subscription holds it; either field may be missing or of any shape. */
export interface BannerCoach {
  full_name?: unknown;
  logo?: unknown;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

export const NotificationMessage = {
  /**
   * Shows the coach banner of a push message at the top for 20 seconds: the coach's name and
   * picture (the default picture when the coach has none) over the message, as plain text.
   */
  notificSnackbar(message: string, coach?: BannerCoach | null): void {
    bannerStore.showCoach({ text: message, fullName: text(coach?.full_name), logo: text(coach?.logo) });
  },
};
