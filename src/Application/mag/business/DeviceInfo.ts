import { platform } from '../../../platform/platform';
import { textForm, type ValueMap } from '../../../value';

function field(m: ValueMap, key: string): unknown {
  const v = m.get(key);
  if (v === undefined || v === null) throw new Error(`build information has no ${key}`);
  return v;
}

/** "Android(release,API sdk,securityPatch patch))brand/device/board/model/hardware/arc(abis)/fingerprint". */
export function userAgentOf(build: ValueMap): string {
  const version = field(build, 'version');
  if (!(version instanceof Map)) throw new Error('build information has no version map');
  const abis = field(build, 'supportedAbis');
  if (!Array.isArray(abis)) throw new Error('build information has no supportedAbis list');
  const t = (m: ValueMap, k: string) => textForm(field(m, k));
  return (
    `Android(${t(version, 'release')},API ${t(version, 'sdkInt')},securityPatch ${t(version, 'securityPatch')}))` +
    `${t(build, 'brand')}/${t(build, 'device')}/${t(build, 'board')}/${t(build, 'model')}/${t(build, 'hardware')}` +
    `/arc(${abis.map(textForm).join(',')})/${t(build, 'fingerprint')}`
  );
}

/**
 * Fills the device-information map: the build information, the user agent,
 * "device" (the model) and the package entries, in that order, so that
 * "device" and "version" end as the model and the app's version name.
 * No error leaves it.
 */
export async function loadDeviceInfo(map: ValueMap): Promise<void> {
  const source = platform.deviceInfo;
  try {
    const pkg = await source.packageInfo();
    try {
      const build = await source.buildInfo();
      for (const [k, v] of build) map.set(k, v);
      try {
        map.set('user-agent', userAgentOf(build));
      } catch {
        // A build without one of the fields: no user agent.
      }
    } catch {
      // No build information: the device and package entries still follow.
    }
    map.set('device', textForm((await source.deviceInfo()).get('model')));
    map.set('appName', pkg.appName);
    map.set('buildNum', pkg.buildNumber);
    map.set('buildSignature', pkg.buildSignature);
    map.set('packageName', pkg.packageName);
    map.set('version', pkg.version);
  } catch {
    // The device information could not be read either: the run ends here.
  }
}
