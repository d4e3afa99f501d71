import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Turns a plugin's listener registration, which completes later, into a plain function that
 * stops listening: a screen may stop before the registration has completed.
 */
export function pluginListener(adding: Promise<PluginListenerHandle>): () => void {
  const handle = adding.catch(() => null);
  return () => {
    void handle.then((registered) => registered?.remove());
  };
}
