// Builds the benchmark's reference page with the app's own Vite and React plugin.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  preview: { host: '127.0.0.1', strictPort: true },
  build: { emptyOutDir: true },
});
