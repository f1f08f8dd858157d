/*
 * Checks that the start-up type names can be resolved to module files through the registry lists,
 * so that a name without a built type is noticed here. One call resolves the real lists, and a
 * second feeds in an unknown view name to prove that the lookup throws instead of skipping it.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startupModuleFiles, typeModuleFiles } from '../../scripts/startupChunk';
import { STARTUP_EVENT_TYPES, STARTUP_VIEW_TYPES } from './startupTypes';

describe('the start-up types', () => {
  it('are built types whose module files the build finds in the registry lists', () => {
    const types = typeModuleFiles(resolve(import.meta.dirname, '..'));
    // Resolving the real lists is itself a check, since an unknown name throws. The size is only a
    // lower bound, as types may share a module.
    const files = startupModuleFiles(types, STARTUP_VIEW_TYPES, STARTUP_EVENT_TYPES);
    expect(files.size).toBeGreaterThan(40);
    expect(() => startupModuleFiles(types, ['NoSuchView'], [])).toThrow('start-up type "NoSuchView" is no built type of uiTypes.ts');
  });
});
