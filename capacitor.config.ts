import type { CapacitorConfig } from '@capacitor/cli';

/** The phone app: the production build (`npm run build`) is its web content. */
const config: CapacitorConfig = {
  appId: 'app.quvo.client',
  appName: 'Quvo',
  webDir: 'dist/quvo/browser',
};

export default config;
