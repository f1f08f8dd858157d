import type { ImageProvider } from '../util/DString';

const SAFE_URL = /^(https?:|blob:|data:image\/)/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The URL a picture source loads from: a network address as it is, a packaged
 * asset relative to the shell, a local file by its path when that is itself a
 * loadable URL. Other schemes (script, file) load nothing.
 */
export function imageUrl(source: ImageProvider): string | undefined {
  const url = source.kind === 'network' ? source.url : source.kind === 'asset' ? source.name : source.path;
  if (SAFE_URL.test(url)) return url;
  if (source.kind === 'asset' && !SCHEME.test(url)) return url;
  return undefined;
}
