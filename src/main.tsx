import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './ui/fonts.css';
import './platform/defaults';
import { log } from './core/log';
import { port } from './platform/registry';
import { installE2eHooks } from './platform/push';
import { MyApp } from './shell/MyApp';
import { registerShellEntries } from './shell/registerShellEntries';

async function start(): Promise<void> {
  // The push platform must be ready before any screen asks it for the device token. A platform
  // that refuses to start leaves the app without pushes, not without screens: the token request
  // then fails, and sign-in sends "null" as it does in the browser.
  try {
    await port('push').initialize();
  } catch (error) {
    log('PUSH INIT ERROR', error);
  }
  installE2eHooks();
  registerShellEntries();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void start();
