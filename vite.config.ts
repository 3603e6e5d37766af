import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './pwa.config.ts';

// CLINIC_* variables are the build-time server settings (see .env.example).
export default defineConfig({
  plugins: [react(), VitePWA(pwaOptions)],
  envPrefix: ['CLINIC_'],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1500 },
});
