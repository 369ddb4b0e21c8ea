/** The phone shells' settings; the native projects are generated where the Capacitor tool runs. */
interface CapacitorSettings {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorSettings = {
  appId: 'com.orvane.mobile',
  appName: 'Orvane Software',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    LocalNotifications: { sound: 'warning' },
  },
};

export default config;
