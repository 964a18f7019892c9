import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Suites named *.dst.test.ts also run in a zone with daylight saving (npm run test:dst).
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['test/setup_app.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'dst',
          include: ['src/**/*.dst.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['test/setup_app.ts'],
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
