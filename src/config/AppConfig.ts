/** Application-wide configuration held in memory for the life of the runtime instance. */
export class AppConfig {
  /**
   * The in-memory cache shared by every page and chain: text keys to any
   * value, empty at start, never written to storage. Besides the cache events,
   * the push client id lives here under "push_client_id_data" and the marker
   * "_back_audioController_handler" once the background audio player is set up.
   */
  static readonly CACHE_SAVE_LIST = new Map<string, unknown>();
}
