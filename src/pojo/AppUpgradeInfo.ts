import { readWhole } from '../util/cstrig/numberReaders';
import { isValueMap, textForm, type ValueMap } from '../value';

/** A manifest that cannot be read as an offered version; the check answers null for it. */
export class ManifestError extends Error {
  constructor(message: string) {
    super(`Update manifest: ${message}`);
    this.name = 'ManifestError';
  }
}

/** An optional text of the manifest: absent (or null) gives undefined, another kind fails. */
function optionalText(manifest: ValueMap, key: string): string | undefined {
  const v = manifest.get(key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ManifestError(`"${key}" must be a text, not ${textForm(v)}`);
  return v;
}

/** "build" as a whole number: a whole number, or a text holding one. */
function buildOf(v: unknown): number | bigint {
  if ((typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint') return v;
  if (typeof v === 'string') {
    const n = readWhole(v);
    if (n !== undefined) return n;
  }
  throw new ManifestError(`"build" must be a whole number or a text holding one, not ${textForm(v)}`);
}

/** An offered version, read from an update manifest. Every text of the manifest is kept as data, as written. */
export class AppUpgradeInfo {
  constructor(
    readonly title: string,
    readonly descriptions: readonly string[],
    readonly iOSManifestUrl: string | undefined,
    readonly androidDownloadUrl: string | undefined,
    readonly force: boolean,
    readonly version: string | undefined,
    readonly buildCode: number | bigint,
  ) {}

  /** The record of a decoded manifest; raises `ManifestError` when a value is missing or of the wrong kind. */
  static fromManifest(manifest: unknown): AppUpgradeInfo {
    if (!isValueMap(manifest)) throw new ManifestError(`not a JSON object: ${textForm(manifest)}`);
    if (!manifest.has('build')) throw new ManifestError('no "build"');
    const build = manifest.get('build');
    const buildCode = buildOf(build);
    const descriptions = manifest.get('descriptions');
    if (!Array.isArray(descriptions) || !descriptions.every((d) => typeof d === 'string')) {
      throw new ManifestError(`"descriptions" must be a list of texts, not ${textForm(descriptions)}`);
    }
    const force = manifest.get('force') ?? false;
    if (typeof force !== 'boolean') throw new ManifestError(`"force" must be true or false, not ${textForm(force)}`);
    const version = optionalText(manifest, 'version');
    const title = `新版本 ${textForm(version)}(${textForm(build)})`;
    return new AppUpgradeInfo(title, descriptions, optionalText(manifest, 'iOSManifestUrl'), optionalText(manifest, 'androidDownloadUrl'), force, version, buildCode);
  }

  toMap(): ValueMap {
    return new Map<string, unknown>([
      ['title', this.title],
      ['descriptions', [...this.descriptions]],
      ['iOSManifestUrl', this.iOSManifestUrl ?? null],
      ['androidDownloadUrl', this.androidDownloadUrl ?? null],
      ['force', this.force],
      ['version', this.version ?? null],
      ['buildCode', this.buildCode],
    ]);
  }
}
