// The app's palette. Screens read colours from here so that a brand change is one edit.

/** The brand blue: buttons, focused borders, titles and loaders. */
export const brandBlue = '#0289A6';

export const AppColors = {
  pinkColor: 'rgb(233, 134, 154)',
} as const;

export const AppGradientColors = {
  /** Paints the app bars and most headers, from the brand blue at the top to a lighter blue. */
  gradient: `linear-gradient(to bottom, ${brandBlue}, rgba(87, 177, 200, 0.9))`,
} as const;
