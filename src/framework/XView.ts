/** What a page state is to its controller; it promises nothing of its own. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface XView {}
