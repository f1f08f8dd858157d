/*
 * Checks the pure scene functions: each case starts from a motionless scene, changes the stack and
 * compares the drawn routes, bottom first, with their motions. Routes are compared by identity, so
 * the same few objects serve every case.
 */
import { describe, expect, it } from 'vitest';
import { nextScene, settle, stillScene, type NavigatorScene } from './pageMotion';
import { PageRoute, PopupRoute, type XRoute } from './XRoute';

const a = new PageRoute('a');
const b = new PageRoute('b');
const c = new PageRoute('c');
const dialog = new PopupRoute('dialog');
const names = new Map<XRoute, string>([[a, 'a'], [b, 'b'], [c, 'c'], [dialog, 'dialog']]);

/** The scene as text: drawn routes, ghosts marked with "~", each with its motion. */
const show = (s: NavigatorScene) => s.drawn.map((r) => `${s.ghosts.has(r) ? '~' : ''}${names.get(r)}${s.motions.has(r) ? ` ${s.motions.get(r)!.kind}` : ''}`);

describe('page motions of a stack change', () => {
  // In the replacement row c stands at index 1 of the new stack, and the departed b is put in just
  // before it, so c slides in over b.
  it.each([
    ['push', [a], [a, b], ['a cover', 'b enter']],
    ['pop', [a, b], [a], ['a uncover', '~b leave']],
    ['replacement', [a, b], [a, c], ['a', '~b cover', 'c enter']],
    ['push removing all below', [a, b], [c], ['~b cover', 'c enter']],
    ['pop under a dialog', [a, b, dialog], [a], ['a uncover', '~b leave']],
    ['a dialog opening', [a], [a, dialog], ['a', 'dialog']],
    ['a dialog closing', [a, dialog], [a], ['a']],
  ] as const)('%s', (_, from, to, drawn) => {
    expect(show(nextScene(stillScene(from), to))).toEqual(drawn);
  });

  it('settles each route on its own: a ghost is no longer drawn, a staying route stops moving', () => {
    const popped = nextScene(stillScene([a, b]), [a]);
    const ghostGone = settle(popped, b);
    expect(show(ghostGone)).toEqual(['a uncover']);
    const still = settle(ghostGone, a);
    expect(show(still)).toEqual(['a']);
    // Settling a motionless route returns the very same scene, which lets `SceneStore` skip
    // telling its listeners.
    expect(settle(still, a)).toBe(still);
  });
});
