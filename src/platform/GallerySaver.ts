/** What the gallery saver answers: whether it saved, and why not. */
export interface GallerySaveResult {
  isSuccess: boolean;
  errorMessage: string | null;
}

/** Saves images into the phone's gallery. */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, name: string, quality: number): Promise<GallerySaveResult>;
}

/**
 * The browser has no gallery: the image is handed to the user as a download under its name, as
 * it is (the quality applies where an image is encoded anew, which a download does not do).
 */
export class DownloadGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.style.display = 'none';
      document.body.append(a);
      a.click();
      a.remove();
      return { isSuccess: true, errorMessage: null };
    } catch (e) {
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  }
}

/** Keeps what it is given; answers with `result` (tests). */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: { bytes: Uint8Array; name: string; quality: number }[] = [];
  result: GallerySaveResult = { isSuccess: true, errorMessage: null };

  async saveImage(bytes: Uint8Array, name: string, quality: number): Promise<GallerySaveResult> {
    this.saved.push({ bytes, name, quality });
    return this.result;
  }
}
