import { fileURLToPath } from 'node:url';

/**
 * One module of ours and what it imports, bundled by Vite into a single script a test or bench
 * page runs; its exports land on `globalThis[name]`.
 */
export async function bundleForPage(
  entry: URL,
  name: string,
  options: { readonly minify: boolean; readonly define?: Record<string, string> },
): Promise<string> {
  const { build } = await import('vite');
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    ...(options.define === undefined ? {} : { define: options.define }),
    build: {
      write: false,
      minify: options.minify,
      lib: { entry: fileURLToPath(entry), formats: ['iife'], name },
    },
  });
  for (const result of Array.isArray(output) ? output : [output]) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((item) => item.type === 'chunk');
    if (chunk !== undefined && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`the bundle of ${fileURLToPath(entry)} has no script`);
}
