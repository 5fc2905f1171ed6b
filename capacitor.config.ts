import type { CapacitorConfig } from '@capacitor/cli';

// The web view's origin is https://localhost, so the department server must be https
// (http is blocked as mixed content, left at the default) and must answer CORS preflights
// from that origin for Content-Type, X-API-KEY and CONNECTION-CHECK: API calls go through
// the web view's own fetch, the same code path as in the browser, not native HTTP.
const config: CapacitorConfig = {
  appId: 'org.kavlo.fieldapp',
  appName: 'Kavlo',
  webDir: 'dist/app',
  server: {
    androidScheme: 'https',
  },
  plugins: {
    CapacitorHttp: {
      enabled: false,
    },
    SplashScreen: {
      // The app hides it once start-up has settled.
      launchAutoHide: false,
    },
    CapacitorSQLite: {
      androidIsEncryption: false,
    },
  },
};

export default config;
