import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'mn.velto.selfcare',
  appName: 'Velto',
  webDir: 'dist',
  android: {
    // Release builds talk to the operator over HTTPS only.
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  server: {
    androidScheme: 'https',
    // Outside pages open in the separate in-app browser, never in the app's own web view.
    allowNavigation: [],
  },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat', iconColor: '#054DFF' },
  },
};

export default config;
