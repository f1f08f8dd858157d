/**
 * A live object that a view or event keeps in page data (a controller, a focus
 * node, a view key, a file). Implementers name their kind, so that helpers
 * such as the map cleaner can recognise them without importing view code.
 */
export interface LiveObject {
  readonly liveKind: string;
}

/** The kinds that views and events use; other live objects may name kinds of their own. */
export const LiveKind = {
  focusNode: 'focusNode',
  textController: 'textController',
  /** A global or value view key. */
  viewKey: 'viewKey',
  /** A scroll controller; page controllers are scroll controllers too. */
  scrollController: 'scrollController',
  handWriteController: 'handWriteController',
  /** Disposed when its page ends. */
  animationController: 'animationController',
  /** Disposed when its page ends. */
  mapController: 'mapController',
  file: 'file',
} as const;

export function isLiveObject(v: unknown): v is LiveObject {
  return typeof v === 'object' && v !== null && typeof (v as Partial<LiveObject>).liveKind === 'string';
}
