// `npm run export:android`: the Android JavaScript bundle, as CI checks it, into dist-android/
// with the settings APP_CONFIG names.
import { exportBuild } from '../web/exportWeb';

exportBuild({
  outDir: 'dist-android',
  platform: 'android',
  appConfig: process.env.APP_CONFIG || undefined,
}).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
