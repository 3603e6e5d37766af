import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { reactCompiler } from './scripts/reactCompiler.ts';

// Logic tests run in Node; screen tests (*.test.tsx) in jsdom. Local time is Tehran unless a test
// says otherwise, so time-dependent expectations are literal local times.
export default defineConfig({
  // The screens are tested as they ship: compiled.
  plugins: [reactCompiler(), react()],
  test: {
    globals: true,
    env: { TZ: 'Asia/Tehran' },
    setupFiles: ['./src/testSetup.ts'],
    projects: [
      {
        extends: true,
        test: { name: 'logic', environment: 'node', include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'screens', environment: 'jsdom', include: ['src/**/*.test.tsx'] },
      },
    ],
  },
});
