import type { CapacitorConfig } from '@capacitor/cli';

// The native shells (android/, ios/) are added with `npx cap add` on a machine with the phone SDKs.
const config: CapacitorConfig = {
  appId: 'gov.tovania.vududiv',
  appName: 'VuDUDIV',
  webDir: 'dist/vududiv/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
