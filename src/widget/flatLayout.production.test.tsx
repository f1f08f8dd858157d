// @vitest-environment happy-dom
import { vi } from 'vitest';
import { describeFlatLayout } from './flatLayout.cases';

// Elements as React's production build makes them: the same element makers, props left open.
vi.mock('react', async (actual) => {
  // The path starts at the working directory, so the tests must run from the folder that holds
  // `node_modules`.
  const made = (await import('node:module')).createRequire(import.meta.url)(`${process.cwd()}/node_modules/react/cjs/react.production.js`);
  return { ...(await actual<object>()), createElement: made.createElement, cloneElement: made.cloneElement };
});
vi.mock('react/jsx-runtime', async () => (await import('node:module')).createRequire(import.meta.url)(`${process.cwd()}/node_modules/react/cjs/react-jsx-runtime.production.js`));
vi.mock('react/jsx-dev-runtime', async () => {
  const made = (await import('node:module')).createRequire(import.meta.url)(`${process.cwd()}/node_modules/react/cjs/react-jsx-runtime.production.js`);
  // `jsxDEV` is built on `jsx`, and the further arguments a development call passes are dropped.
  return { Fragment: made.Fragment, jsxDEV: (type: unknown, config: object, key: unknown) => made.jsx(type, config, key) };
});

// Vitest hoists the mocks above the imports, so the shared cases already load with them.
describeFlatLayout('production');
