import { downloadStatusText, type DownloadStatus } from '../enums/DownloadStatus';
import { UpgradeChannel } from '../util/UpgradeChannel';
import { UpgradeHttp } from '../util/UpgradeHttp';
import { textForm } from '../value';

/** The package's file name in the download folder. */
export const APK_FILE_NAME = 'temp.apk';

/**
 * The progress in whole percent, rounded down. The fraction is a quotient of byte counts, so
 * times 100 it can come out a hair below a whole percent (29 of 100 bytes gives 28.999…); the
 * allowance lifts such values to the percent they stand for.
 */
export function downloadPercent(progress: number): number {
  return Math.floor(progress * 100 + 1e-9);
}

/** What the update dialog's state does to its dialog. */
export interface UpgradeDialogHooks {
  rebuild(): void;
  close(): void;
}

/**
 * The state of the update dialog: the download's progress (0 to 1) and status. Accepting downloads
 * the package into the native side's folder, showing progress, and hands it over for installing.
 */
export class SimpleAppUpgradeState {
  progress = 0;
  downloadStatus: DownloadStatus = 'none';

  constructor(
    private readonly downloadUrl: string | undefined,
    private readonly hooks: UpgradeDialogHooks,
    private readonly http: Pick<typeof UpgradeHttp, 'download'> = UpgradeHttp,
  ) {}

  /** "立即体验": the download into the folder the native side gives; nothing without a download URL. */
  async _clickOk(): Promise<void> {
    const url = this.downloadUrl;
    if (url === undefined || url === '') return;
    let folder: string;
    try {
      folder = await UpgradeChannel.apkDownloadPath;
    } catch (e) {
      console.log(textForm(e));
      return;
    }
    void this._downloadApk(url, `${folder}/${APK_FILE_NAME}`);
  }

  /**
   * Downloads the package into the file. Once every byte is written the dialog closes and the file
   * goes to the native side's "install", also when the server did not tell the length. A failure
   * shows the buttons again, so that a new tap starts over.
   */
  async _downloadApk(url: string, path: string): Promise<void> {
    const s = this.downloadStatus;
    if (s === 'start' || s === 'downloading' || s === 'done') {
      console.log(`当前下载状态：${downloadStatusText(s)},不能重复下载。`);
      return;
    }
    this.downloadStatus = 'start';
    try {
      await this.http.download(url, path, (received, total) => {
        this.progress = total === -1 ? 0.01 : received / total;
        this.hooks.rebuild();
      });
    } catch (e) {
      console.log(textForm(e));
      this.progress = 0;
      this.downloadStatus = 'error';
      this.hooks.rebuild();
      return;
    }
    this.progress = 1;
    this.downloadStatus = 'done';
    this.hooks.close();
    UpgradeChannel.installAppForAndroid(path).catch((e: unknown) => console.log(textForm(e)));
  }
}
