import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The build number the update check compares is package.json's "buildNumber".
const buildNumber = String(
  (
    JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
      buildNumber?: number;
    }
  ).buildNumber ?? '',
);

export default defineConfig({
  plugins: [react()],
  build: { outDir: 'dist', sourcemap: true },
  define: { 'import.meta.env.VITE_APP_BUILD_NUMBER': JSON.stringify(buildNumber) },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8787',
      '/v2/api': 'http://127.0.0.1:8787',
      '/analytics/': 'http://127.0.0.1:8787',
      '/push/': 'http://127.0.0.1:8787',
      '/ad/': 'http://127.0.0.1:8787',
    },
  },
});
