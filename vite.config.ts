import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      output: {
        // The lunar calendar library is most of the start-up services' weight: its own chunk
        // loads beside them.
        codeSplitting: { groups: [{ name: 'lunar', test: /node_modules[\\/]lunar-typescript/ }] },
      },
    },
  },
  server: { proxy: { '/api': 'http://127.0.0.1:8787', '/v2/api': 'http://127.0.0.1:8787' } },
});
