// The system back action (the Android back button; the browser's back in Chromium).
export interface BackButtonPort {
  /** Calls the handler on each back action; gives a function that stops listening. */
  subscribe(handler: () => void): () => void;
}
