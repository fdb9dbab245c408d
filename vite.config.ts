/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicyPlugin, releaseProblems } from './scripts/buildSettings.ts';

/**
 * Resolved against this config file, so the version is found whatever folder the command starts
 * in.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const problems = command === 'build' && mode === 'production' ? releaseProblems(env) : [];
  if (problems.length > 0) {
    // A release build needs the operator's settings (see .env.example); sandbox builds use another mode.
    throw new Error(`A release build talks to the operator over HTTPS only: ${problems.join('; ')}.`);
  }
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env)],
    resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __TEST_BRIDGE__: JSON.stringify(mode === 'e2e' || mode === 'test'),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        // The shared widgets and layouts run nothing when imported, so one taken from their index
        // does not bring the others (and their styles) into the chunk that imports it.
        treeshake: { moduleSideEffects: (id: string) => !/\/src\/shared\/(widgets|layouts)\/[^?]*\.tsx?$/.test(id) },
      },
    },
    test: {
      environment: 'jsdom',
      globals: false,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      restoreMocks: true,
      testTimeout: 15_000,
    },
  };
});
