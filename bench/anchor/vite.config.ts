import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicBuild, ionicRules } from '../../vite.ionic.ts';

/** The minimal Ionic app the benches compare the app with, built with the app's Ionic rules. */
export default defineConfig({
  root: import.meta.dirname,
  base: '/',
  publicDir: false,
  plugins: [react(), ...ionicRules()],
  build: { ...ionicBuild, chunkSizeWarningLimit: 800 },
});
