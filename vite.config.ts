import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const backend = `http://127.0.0.1:${backendPort}`;
const proxied = ['/tvagentauth', '/tvagentservice', '/gateway'];
const proxy = Object.fromEntries(proxied.map((p) => [p, { target: backend, changeOrigin: false }]));

/** Mode of the browser-test build (`vite build --mode e2e`): the app plus the harness pages, in its own folder. */
const E2E_MODE = 'e2e';
const E2E_OUT_DIR = 'dist-e2e';

function harnessPages(): Record<string, string> {
  const dir = fileURLToPath(new URL('./tests/harness/', import.meta.url));
  return Object.fromEntries(
    readdirSync(dir)
      .filter((name) => name.endsWith('.html'))
      .map((name) => [`harness-${name.slice(0, -'.html'.length)}`, `${dir}${name}`]),
  );
}

export default defineConfig(({ mode }) => {
  const e2e = mode === E2E_MODE;
  return {
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 5173),
      strictPort: true,
      proxy,
    },
    preview: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 4173),
      strictPort: true,
      proxy,
    },
    build: {
      outDir: e2e ? E2E_OUT_DIR : 'dist',
      emptyOutDir: true,
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 600,
      rollupOptions: e2e
        ? { input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), ...harnessPages() } }
        : undefined,
    },
  };
});
