import { defaultBaseUrl, DEFAULT_BASE_API, mapApiKeys } from './settings';
import { defaultManifestUrl } from './updateSettings';
import { APP_ID } from '../Application/network/clientHeaders';
import { APP_PACKAGE } from '../platform/AppPackage';

/** A device-service setting of the build (SHELL_ followed by the name); empty when the build sets none. */
const setting = (name: string): string => __SHELL_DEVICE_SETTINGS__[`SHELL_${name}`] ?? '';

/**
 * The settings of this build that "DeviceInfo" hands out, by `type`. The service keys come from
 * the map keys of the location services and the build's environment (SHELL_BMAP_ANDROID_KEY and the others below) and are empty when it sets
 * none. The push service's application secret is a server-side secret: it is never put into the
 * bundle, and "envGtSecret" answers empty.
 */
export function buildSettings(): ReadonlyMap<string, string> {
  return new Map([
    ['envType', 'pro'],
    ['envName', APP_PACKAGE.appName],
    ['envAppId', APP_ID],
    ['envBaseUrl', defaultBaseUrl()],
    ['envBaseData', DEFAULT_BASE_API],
    ['envAndroidGdKey', mapApiKeys().android],
    ['envIosGdKey', mapApiKeys().ios],
    ['envAndroidBdKey', setting('BMAP_ANDROID_KEY')],
    ['envIosBdKey', setting('BMAP_IOS_KEY')],
    ['envGtId', setting('PUSH_APP_ID')],
    ['envGtKey', setting('PUSH_APP_KEY')],
    ['envGtSecret', ''],
    ['envDownUrl', defaultManifestUrl()],
  ]);
}

/** The enterprise messaging app's registration of this build: organisation id, agent id and callback scheme. */
export function wxworkSettings(): { corpId: string; agentId: string; scheme: string } {
  const corpId = setting('WXWORK_CORP_ID');
  const agentId = setting('WXWORK_AGENT_ID');
  const scheme = setting('WXWORK_SCHEME') || (corpId && agentId ? `wwauth${corpId.slice(2)}${agentId.slice(-6)}` : '');
  return { corpId, agentId, scheme };
}
