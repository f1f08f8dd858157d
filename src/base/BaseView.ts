import type { XView } from '../framework/XView';

/** The base of every page state, seen from its controller. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BaseView extends XView {}
