import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// CLINIC_* variables are the build-time server settings (see .env.example).
export default defineConfig({
  plugins: [react()],
  envPrefix: ['CLINIC_'],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1500 },
});
