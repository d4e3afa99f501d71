import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vellora.client',
  appName: 'Vellora',
  webDir: 'dist',
  server: {
    // The app is served from https://localhost inside the WebView; plain-http pages are refused.
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Requests go through the phone's native HTTP stack, so the backend needs no CORS setup.
    // The plugin takes no time-outs here: the app gives each write its connect and read
    // time-outs (src/platform/http.ts), and stops waiting for any request at its limit.
    CapacitorHttp: {
      enabled: true,
    },
    // A push that arrives while the app is open still shows its alert, badge and sound.
    PushNotifications: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
  },
};

export default config;
