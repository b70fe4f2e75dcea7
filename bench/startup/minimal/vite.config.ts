import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The start-up benchmark builds this page into a folder of its own (build.outDir given inline).
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'error',
});
