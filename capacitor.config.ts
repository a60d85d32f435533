import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.korva.member',
  appName: 'Korva',
  // The Vite build output; `npm run cap sync android` copies it into the Android project.
  webDir: 'dist',
  plugins: {
    // Every request of the app goes through the platform's HTTP stack (no CORS; certificates checked by Android).
    CapacitorHttp: { enabled: true },
    // The notification channel's default colour, for every local notification.
    LocalNotifications: { iconColor: '#9050DD' },
  },
};

export default config;
