import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const compressible = /\.(?:js|mjs|css|html|svg|json|txt|wasm)$/;
/** Smaller files gain nothing from compression. */
const minCompressBytes = 1024;

/** The files below `dir`, leaving out dot folders (the build's own records). */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (name.startsWith('.')) return [];
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes a brotli and a gzip copy beside each built text file, for the server to send as they are. */
function precompressBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'orv-precompress-build',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!compressible.test(file)) continue;
        const content = readFileSync(file);
        if (content.length < minCompressBytes) continue;
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(content, {
            // Within 2 % of the smallest, at a third of the time of the highest quality.
            params: { [constants.BROTLI_PARAM_QUALITY]: 10 },
          }),
        );
        writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
      }
    },
  };
}

// The build number (version code) is package.json's "buildNumber" unless the build names one.
const buildNumber = String(
  (
    JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
      buildNumber?: number;
    }
  ).buildNumber ?? '',
);

/** The chunks a first page waits for: the start-up, the launch route and the homes with the list. */
const firstPageChunk =
  /^assets\/(?:app_start|privacy_dependent_startup|first_pages|launch_route|home_route|home_desktop_route|todo_list_page|family_page|todo_list_refresh_body\.chunk)-/;

/** Paths the server answers itself: never taken from the offline cache. */
const serverPaths = /^\/(?:api|v2\/api|protocol|push|analytics|ad|daily|__test__)(?:\/|$)/;

/**
 * Installable and offline: the web manifest with our own icons, and a service worker that keeps
 * every built file, so after the first visit the app starts without the network and works from
 * its local database. The API always goes to the network. The app's own bundle registers the
 * worker (src/app/offline_worker.ts): no script outside the hashed files.
 */
function offlineApp() {
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: null,
    includeAssets: ['favicon.svg', 'icons/apple-touch-icon.png'],
    manifest: {
      name: '欧维洛',
      short_name: '欧维洛',
      description: '清单效率软件',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#8e735e',
      background_color: '#ffffff',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,webp,wav,json,woff2}'],
      globIgnores: ['**/*.map', '**/*.br', '**/*.gz', '.vite/**'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [serverPaths],
      cleanupOutdatedCaches: true,
      // A new build takes over at once; the pages it serves are the same app.
      skipWaiting: true,
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: ({ url }) =>
            /^\/(?:api|v2\/api|protocol|push|analytics|ad|daily|__test__)(?:\/|$)/.test(
              url.pathname,
            ),
          handler: 'NetworkOnly',
        },
      ],
    },
  });
}

export default defineConfig({
  plugins: [react(), offlineApp(), precompressBuild()],
  build: {
    outDir: 'dist',
    // Source maps are made for debugging on this machine; the built files do not point to them
    // and the server does not serve them.
    sourcemap: 'hidden',
    // The list of files named after their content, which the server caches for good.
    manifest: true,
    // Only chunks on the way to a first page have their imports fetched alongside them; the
    // rest come after the first frame and fetch theirs once they arrive, which keeps the table
    // of every chunk's imports out of the first page's script.
    modulePreload: {
      resolveDependencies: (filename, deps, { hostType }) =>
        hostType === 'html' || firstPageChunk.test(filename) ? deps : [],
    },
    rolldownOptions: {
      output: {
        // The libraries every page runs on change far less often than the app: in chunks of
        // their own they stay cached across releases and load beside the app's start-up.
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](?:react|react-dom|scheduler)[\\/]/ },
            { name: 'dexie', test: /node_modules[\\/]dexie[\\/]/ },
            // The rest of the start-up stays one file rather than dozens of small shared ones.
            { name: 'start', tags: ['$initial'] },
            // The services with what they run, the launch route, then the home's route with the
            // code it needs beyond them: one file each rather than dozens of small shared ones,
            // and a first start before consent never fetches the home.
            { name: 'app_start', test: /src[\\/]app[\\/]app_start\.chunk\.ts$/ },
            // What the launch page shares with the home (the home's keys, the check box, pictures, taps),
            // so that a home opened after consent never fetches the launch page's own code.
            {
              name: 'first_pages',
              test: /src[\\/](?:keys[\\/](?:ui_key|home_keys)\.ts|widget[\\/](?:app_image[\\/]app_image|ripple_check_box[\\/]|tap[\\/]|paint[\\/]path_commands|app_bg[\\/])|core[\\/]utils[\\/]hex_color|app[\\/]root_navigator)/,
            },
            { name: 'launch_route', test: /src[\\/]pages[\\/]launch[\\/]launch_route\.ts$/ },
            { name: 'home_route', test: /src[\\/]pages[\\/]home[\\/]home_route\.ts$/ },
          ],
        },
      },
    },
  },
  define: {
    'import.meta.env.VITE_APP_VERSION_CODE': JSON.stringify(
      process.env.VITE_APP_VERSION_CODE ?? buildNumber,
    ),
  },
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
