// Builds one of the benchmark's reference pages (`vite build bench/hello -c bench/vite.config.ts`)
// with the app's own Vite and React plugin.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  preview: { host: '127.0.0.1', strictPort: true },
  build: { emptyOutDir: true },
});
