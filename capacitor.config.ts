import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tilvane.game',
  appName: 'Tilvane',
  webDir: 'dist/tilvane/browser',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_stat_icon',
      iconColor: '#42a19d',
    },
  },
};

export default config;
