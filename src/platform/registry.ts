// One registry for every device service. The app asks `port('push')` and gets the phone's
// implementation inside the Capacitor shell, the browser's one elsewhere; tests swap an
// implementation with `setPort` and put the defaults back with `resetPorts`.
import type { HttpPort } from './http';
import type { ImageCachePort } from './imageCache';
import type { BackButtonPort } from './backButton';
import type { PushPort } from './push';
import type { CredentialsPort } from './credentials';
import type { PreferencesPort } from './preferences';
import type { KeyboardPort } from './keyboard';
import type { SystemUiPort } from './systemUi';
import type { ImagePickerPort } from './imagePicker';
import type { FilePickerPort } from './filePicker';
import type { DocumentsPort } from './documents';
import type { SharePort } from './share';
import type { ClipboardPort } from './clipboard';
import type { BrowserPort } from './browser';
import type { WebViewPort } from './webView';

export interface Ports {
  http: HttpPort;
  imageCache: ImageCachePort;
  backButton: BackButtonPort;
  push: PushPort;
  credentials: CredentialsPort;
  preferences: PreferencesPort;
  keyboard: KeyboardPort;
  systemUi: SystemUiPort;
  imagePicker: ImagePickerPort;
  filePicker: FilePickerPort;
  documents: DocumentsPort;
  share: SharePort;
  clipboard: ClipboardPort;
  browser: BrowserPort;
  webView: WebViewPort;
}

type Factories = { [K in keyof Ports]: () => Ports[K] };

const factories: Partial<Factories> = {};
const made: Partial<Ports> = {};
const overrides: Partial<Ports> = {};

/** Declares how the default implementation of a port is made (once, on first use). */
export function definePort<K extends keyof Ports>(key: K, factory: () => Ports[K]): void {
  factories[key] = factory as Factories[K];
}

export function port<K extends keyof Ports>(key: K): Ports[K] {
  const override = overrides[key];
  if (override) return override;
  let impl: Ports[K] | undefined = made[key] as Ports[K] | undefined;
  if (!impl) {
    const factory = factories[key] as (() => Ports[K]) | undefined;
    if (!factory) throw new Error(`No implementation for the "${key}" port`);
    impl = factory();
    made[key] = impl;
  }
  return impl;
}

export function setPort<K extends keyof Ports>(key: K, impl: Ports[K]): void {
  overrides[key] = impl;
}

export function resetPorts(): void {
  for (const key of Object.keys(overrides) as (keyof Ports)[]) delete overrides[key];
  for (const key of Object.keys(made) as (keyof Ports)[]) delete made[key];
}
