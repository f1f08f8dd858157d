/** The platform's Back: the browser's history or an Android WebView host's back button. */
export interface BackButton {
  /** Calls `onBack` at every Back until the returned function is called. */
  listen(onBack: () => void): () => void;
}
