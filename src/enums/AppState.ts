/** Whether the application is in the foreground or in the background. */
export enum AppState {
  SHOW_STAT = 0,
  BACK_STATE = 1,
}

/** "AppState." followed by the member's name. */
export function appStateText(state: AppState): string {
  return `AppState.${AppState[state]}`;
}
