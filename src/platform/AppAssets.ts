/** The app's own asset files, by their path under the app ("assets/…"). */
export interface AppAssets {
  loadAsset(path: string): Promise<Uint8Array>;
}

export async function fetchAsset(path: string): Promise<Uint8Array> {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`asset ${path} cannot be loaded: HTTP ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

export const appAssets: AppAssets = { loadAsset: fetchAsset };

/** Replaces the loader (tests install a fake); without an argument, the fetching one again. */
export function installAppAssets(loader?: AppAssets['loadAsset']): void {
  appAssets.loadAsset = loader ?? fetchAsset;
}

/** An asset read as UTF-8 text. */
export async function assetText(path: string): Promise<string> {
  return new TextDecoder().decode(await appAssets.loadAsset(path));
}
