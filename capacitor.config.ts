import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'jp.veltrano.qorNewsApp',
  appName: 'QOR News',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  plugins: {
    // Native HTTP carries fetch in the app: no CORS, and Cookie/User-Agent headers are allowed.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
