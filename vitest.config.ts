import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { findChromium, CHROMIUM_ARGS } from './scripts/chromium.mjs';

// CHROMIUM_PATH, an installed Chromium or Chrome, or the one `npm ci` brought; undefined when there is none.
const executablePath = await findChromium();
const launchOptions = { executablePath, args: CHROMIUM_ARGS };
// Each end-to-end worker drives its own Chromium against its own stand-in. KORVA_E2E_WORKERS sets the count.
const e2eWorkers =
  Number(process.env.KORVA_E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));
// Every package the app imports, so one that a test reaches late (a lazy plugin, a form's helper) never makes Vite
// re-bundle mid-run, which drops the file being run. Packages without a browser entry are left out.
const runtimeDependencies = Object.keys(
  (
    JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
      dependencies: Record<string, string>;
    }
  ).dependencies,
).filter((name) => !['@ionic/core', 'ionicons'].includes(name));
// Under Node @lit/react resolves to its server build, which never sets element properties on Ionic's elements.
const litReactBrowser = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));

const BENCHMARKS = 'e2e/**/*-benchmark.e2e.ts';
const e2eSettings = {
  globalSetup: ['e2e/support/globalSetup.ts'],
  setupFiles: ['e2e/support/setup.ts'],
  provide: { chromiumPath: executablePath ?? '' },
  testTimeout: 60_000,
  hookTimeout: 180_000,
};

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'src/**/*.test.tsx',
            'service/**/*.test.ts',
            'scripts/**/*.test.ts',
            'e2e/**/*.test.ts',
          ],
          exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          setupFiles: ['src/test/setup.unit.ts'],
          server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
        },
        resolve: { alias: { '@lit/react': litReactBrowser } },
      },
      {
        extends: true,
        // Pre-bundled up front so the first test file doesn't trigger a reload mid-run.
        optimizeDeps: {
          include: [
            ...runtimeDependencies,
            '@ionic/core/components',
            '@ionic/core/components/ion-toast.js',
            '@ionic/core/components/ion-alert.js',
            '@ionic/core/components/ion-spinner.js',
            '@ionic/core/components/ion-app.js',
            '@ionic/core/components/ion-nav.js',
            'ionicons/icons',
            'libphonenumber-js/core',
            '@testing-library/react',
            'react-dom/client',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          setupFiles: ['src/test/setup.browser.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions }),
            instances: [
              { browser: 'chromium', name: 'phone', viewport: { width: 390, height: 844 } },
              { browser: 'chromium', name: 'tablet', viewport: { width: 800, height: 1280 } },
            ],
          },
        },
      },
      {
        // End-to-end runs in Chromium against a test-mode build, made once; each file serves it with its own
        // stand-in, so files run in parallel.
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          exclude: [BENCHMARKS],
          ...e2eSettings,
          fileParallelism: true,
          maxWorkers: e2eWorkers,
        },
      },
      {
        // Timings at a CPU slow-down: run after the other end-to-end files, one at a time, so the figures
        // are the app's and not a busy machine's.
        test: {
          name: 'benchmark',
          environment: 'node',
          include: [BENCHMARKS],
          ...e2eSettings,
          fileParallelism: true,
          maxWorkers: 1,
        },
      },
    ],
  },
});
