/*
 * Configures Capacitor to pack dist, refuse mixed content and leave SQLite unencrypted on Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tamblo.scm',
  appName: 'TAMBLO SCM',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    CapacitorSQLite: {
      androidIsEncryption: false,
    },
  },
};

export default config;
