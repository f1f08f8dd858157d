/*
 * Runs the tests as two Vitest projects, unit and end-to-end, both in Node with a fixed time zone;
 * `extends: true` gives each the plugin and constants set at the top level.
 */
import { defineConfig } from 'vitest/config';
import { regionTablePlugin } from './scripts/regionTablePlugin.ts';

/**
 * The constants repeat the names vite.config.ts defines, because an unguarded read of an undefined
 * one throws a ReferenceError. Their values ignore the `SHELL_*` environment variables, so a
 * developer's settings don't change them. End-to-end tests and hooks each get 60 seconds.
 */
export default defineConfig({
  plugins: [regionTablePlugin()],
  define: {
    __SHELL_TEST_HOOK__: JSON.stringify(true),
    __SHELL_BASE_URL__: JSON.stringify(''),
    __SHELL_RSA_PUBLIC_KEY__: JSON.stringify(''),
    __SHELL_BLE_SERVICES__: JSON.stringify(''),
    __SHELL_UPDATE_URL__: JSON.stringify(''),
    __SHELL_MAP_ANDROID_KEY__: JSON.stringify(''),
    __SHELL_MAP_IOS_KEY__: JSON.stringify(''),
    __SHELL_DEVICE_SETTINGS__: JSON.stringify({}),
    __SHELL_GEOCODE_URL__: JSON.stringify(''),
    __SHELL_PLACE_SEARCH_URL__: JSON.stringify(''),
    __SHELL_MAP_TILES__: JSON.stringify(''),
    __SHELL_MAP_APPROVAL__: JSON.stringify(''),
    __SHELL_MAP_POI_URL__: JSON.stringify(''),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          env: { TZ: 'Asia/Shanghai' },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 60_000,
          env: { TZ: 'Asia/Shanghai' },
        },
      },
    ],
  },
});
