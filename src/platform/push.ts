// Push messages: the device token that sign-in sends to the backend, the permission, and the
// messages that reach the app in the foreground or that the client opens from the tray. Only the
// notification part of a message (its title and body) matters to the app.
import { Capacitor } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { definePort } from './registry';

export interface PushMessage {
  title?: string;
  body?: string;
}

export type PushHandler = (message: PushMessage) => void;

/** How a message that arrives while the app is in the foreground is presented. */
export interface PushPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** What the permission is asked for; a platform takes the options it knows. */
export interface PushPermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface PushPort {
  /** Readies the messaging client; the app calls it once, before it starts. */
  initialize(): Promise<void>;
  setForegroundPresentation(options: PushPresentationOptions): Promise<void>;
  requestPermission(options: PushPermissionOptions): Promise<void>;
  /** The device's registration token; rejects when the device has none. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages arriving in the foreground go to this handler, in place of any earlier one. */
  onForeground(handler: PushHandler): void;
  /** Notifications tapped while the app was in the background, in place of any earlier handler. */
  onOpened(handler: PushHandler): void;
}

/**
 * The title and body of a message. On Android a tapped notification reaches the app with its
 * data fields only, not its title and body: those are then taken from the data's "title" and
 * "body" when the message carries them there.
 */
export function toMessage(notification: Pick<PushNotificationSchema, 'title' | 'body' | 'data'>): PushMessage {
  const data: unknown = notification.data;
  const field = (key: 'title' | 'body') => {
    const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
    return typeof value === 'string' ? value : undefined;
  };
  const message: PushMessage = {};
  const title = notification.title ?? field('title');
  const body = notification.body ?? field('body');
  if (title !== undefined) message.title = title;
  if (body !== undefined) message.body = body;
  return message;
}

class CapacitorPush implements PushPort {
  private foreground: PushHandler | null = null;
  private opened: PushHandler | null = null;
  private launchMessage: PushMessage | null = null;
  private listening: Promise<void> | null = null;

  initialize(): Promise<void> {
    return this.listen();
  }

  // The listeners are installed once, as the app starts: the tap that launched the app is handed
  // to the first listener, and it counts as the launch message while no shell listens for taps.
  private listen(): Promise<void> {
    this.listening ??= (async () => {
      const { PushNotifications } = await import('@capacitor/push-notifications');
      await PushNotifications.addListener('pushNotificationReceived', (notification) => {
        this.foreground?.(toMessage(notification));
      });
      await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const message = toMessage(notification);
        if (this.opened) this.opened(message);
        else this.launchMessage ??= message;
      });
    })();
    return this.listening;
  }

  // The foreground options are part of the plugin's configuration in capacitor.config.ts on the
  // phone: there is nothing to set while the app runs.
  async setForegroundPresentation(_options: PushPresentationOptions): Promise<void> {
    await this.listen();
  }

  async requestPermission(_options: PushPermissionOptions): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.requestPermissions();
  }

  async getToken(): Promise<string> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    let settle: { resolve: (token: string) => void; reject: (error: Error) => void } | undefined;
    const answer = new Promise<string>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // A failed registration may reject both the call and the answer: the call's error is given.
    answer.catch(() => undefined);
    const handles = await Promise.all([
      PushNotifications.addListener('registration', ({ value }) => settle?.resolve(value)),
      PushNotifications.addListener('registrationError', ({ error }) =>
        settle?.reject(new Error(error)),
      ),
    ]);
    try {
      await PushNotifications.register();
      return await answer;
    } finally {
      await Promise.all(handles.map((handle) => handle.remove()));
    }
  }

  async deleteToken(): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.unregister();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.listen();
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  onForeground(handler: PushHandler): void {
    this.foreground = handler;
    void this.listen();
  }

  onOpened(handler: PushHandler): void {
    this.opened = handler;
    void this.listen();
  }
}

/**
 * The browser's stand-in: it has no token and asks for no permission; tests and end-to-end runs
 * hand it messages as the messaging service would.
 */
export class WebPush implements PushPort {
  private foreground: PushHandler | null = null;
  private opened: PushHandler | null = null;

  async initialize(): Promise<void> {}

  async setForegroundPresentation(_options: PushPresentationOptions): Promise<void> {}

  async requestPermission(_options: PushPermissionOptions): Promise<void> {}

  async getToken(): Promise<string> {
    throw new Error('No push token in a browser');
  }

  async deleteToken(): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onForeground(handler: PushHandler): void {
    this.foreground = handler;
  }

  onOpened(handler: PushHandler): void {
    this.opened = handler;
  }

  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    this.foreground?.(message);
  }

  /** The client tapping a message's notification while the app is in the background. */
  deliverOpened(message: PushMessage): void {
    this.opened?.(message);
  }
}

export const capacitorPush: PushPort = new CapacitorPush();
export const webPush = new WebPush();

definePort('push', () => (Capacitor.isNativePlatform() ? capacitorPush : webPush));

export interface PushE2eHooks {
  foreground(message: PushMessage): void;
  opened(message: PushMessage): void;
}

declare global {
  /** What an end-to-end build lets its tests drive, one entry per device service. */
  interface E2eHooks {
    push?: PushE2eHooks;
  }
  interface Window {
    __e2e?: E2eHooks;
  }
}

/**
 * In an end-to-end build, lets the tests deliver push messages through the browser's stand-in.
 * Other builds get nothing: the check is settled when the app is built.
 */
export function installE2eHooks(): void {
  if (import.meta.env.VITE_E2E !== '1') return;
  const pick = ({ title, body }: PushMessage): PushMessage => ({ title, body });
  window.__e2e = {
    ...window.__e2e,
    push: {
      foreground: (message) => webPush.deliverForeground(pick(message)),
      opened: (message) => webPush.deliverOpened(pick(message)),
    },
  };
}
