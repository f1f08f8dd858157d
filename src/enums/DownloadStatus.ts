/** Where a package download stands. `downloading` is named but never reached: a started download is `start` until it ends. */
export type DownloadStatus = 'none' | 'start' | 'downloading' | 'done' | 'error';

/** "DownloadStatus." followed by the member's name. */
export const downloadStatusText = (s: DownloadStatus): string => `DownloadStatus.${s}`;
