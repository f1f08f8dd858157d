import type { RefObject } from 'react';
import { LogUtil } from '../util/LogUtil';

/** A key equal to every other value key holding the same text; the view's state is matched by that text. */
export class ValueKey {
  /** The key React matches siblings by. */
  readonly reactKey: string;

  constructor(readonly value: string) {
    this.reactKey = `v:${value}`;
  }

  textForm(): string {
    return `[<'${this.value}'>]`;
  }
}

let nextGlobalId = 1;

/**
 * A key that is one object, unique on the whole screen. The view that carries
 * it attaches its outermost DOM element (`attach` as the element's ref), and a
 * view with live state may expose it as `currentState`; later readers reach the
 * view's position, size and state through it.
 */
export class GlobalKey {
  readonly id = nextGlobalId++;

  /** The key React matches siblings by. */
  readonly reactKey = `g:${this.id}`;

  /** `name`: the key text the key is kept under in page data (without its suffix). */
  constructor(readonly name: string) {}

  /** The DOM element of the view that carries the key, while it is on screen. */
  element: HTMLElement | null = null;
  /** What the carrying view exposes of its state (a drawer opener, a controller…). */
  currentState: unknown = undefined;

  /**
   * Ref callback for the carrying view's outermost element. A second view on
   * screen with the same key does not take it over: the first keeps it and the
   * clash is logged.
   */
  readonly attach = (el: HTMLElement | null): (() => void) | undefined => {
    if (el === null) return undefined;
    if (this.element && this.element !== el && this.element.isConnected) {
      LogUtil.log(`global key ${this.textForm()} is already on screen; the later view does not carry it`);
      return undefined;
    }
    this.element = el;
    return () => {
      if (this.element === el) this.element = null;
    };
  };

  textForm(): string {
    return `[GlobalKey#${this.id}]`;
  }
}

export type ViewKey = ValueKey | GlobalKey;

type RefCallback = (el: HTMLDivElement | null) => (() => void) | undefined;

/** The attributes of an element without global key: none (one shared object, never changed). */
const NO_ATTRIBUTES = Object.freeze({});

/**
 * The DOM attributes by which an element carries its view key: a global
 * key's ref and its name for readers; `own` also receives the element.
 */
export function keyAttributes(key: ViewKey | undefined, own?: RefObject<HTMLDivElement | null>): Readonly<{ ref?: RefCallback; 'data-key'?: string }> {
  const global = key instanceof GlobalKey ? key : undefined;
  if (!own) return global ? { ref: global.attach, 'data-key': global.name } : NO_ATTRIBUTES;
  const ref: RefCallback = (el) => {
    own.current = el;
    return global?.attach(el);
  };
  return global ? { ref, 'data-key': global.name } : { ref };
}
