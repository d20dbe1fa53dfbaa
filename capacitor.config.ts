import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tilvane.game',
  appName: 'Tilvane',
  // A build made into another folder (a second checkout, a test) can be synced from there.
  webDir: process.env['TILVANE_WEB_DIR'] || 'dist/tilvane/browser',
  plugins: {
    LocalNotifications: {
      // Android draws status-bar icons from their alpha only: a white disc on transparent.
      smallIcon: 'ic_stat_icon',
      iconColor: '#42a19d',
    },
  },
};

export default config;
