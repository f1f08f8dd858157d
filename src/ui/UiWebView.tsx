import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { KEY_SUFFIX, liveObjectKey } from '../Application/keySuffixes';
import { BridgeOrigins } from '../config/BridgeOrigins';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { isValueMap, textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { WebFrame, type WebSource } from '../widget/WebFrame';
import { shellOrigin } from '../widget/WebBridge';
import { eventNodeOf, isWebViewController, type WebViewController } from '../widget/WebViewController';

/** The kinds of source of a web view; "URLTYPE." and the name is its text form. */
export enum URLTYPE {
  HTML = 'HTML',
  URL = 'URL',
  FILE = 'FILE',
}

/** Empty: an address; 1 to 4 characters: HTML; else by the first four letters in any case. */
export function sourceKind(text: string): URLTYPE {
  if (text === '') return URLTYPE.URL;
  if (text.length <= 4) return URLTYPE.HTML;
  const head = text.slice(0, 4).toUpperCase();
  return head === 'HTTP' ? URLTYPE.URL : head === 'FILE' ? URLTYPE.FILE : URLTYPE.HTML;
}

const TRUE_OPTIONS = [
  'javaScriptEnabled', 'mediaPlaybackRequiresUserGesture', 'verticalScrollBarEnabled', 'horizontalScrollBarEnabled', 'cacheEnabled',
  'supportZoom', 'builtInZoomControls', 'databaseEnabled', 'domStorageEnabled', 'useWideViewPort', 'safeBrowsingEnabled',
  'allowContentAccess', 'allowFileAccess', 'geolocationEnabled', 'loadWithOverviewMode', 'loadsImagesAutomatically', 'needInitialFocus',
  'saveFormData', 'thirdPartyCookiesEnabled', 'hardwareAcceleration', 'scrollbarFadingEnabled', 'allowsAirPlayForMediaPlayback',
  'allowsBackForwardNavigationGestures', 'allowsLinkPreview', 'allowsPictureInPictureMediaPlayback', 'isFraudulentWebsiteWarningEnabled',
  'scrollsToTop',
] as const;

const FALSE_OPTIONS = [
  'useShouldOverrideUrlLoading', 'useOnLoadResource', 'useOnDownloadStart', 'javaScriptCanOpenWindowsAutomatically',
  'useShouldInterceptAjaxRequest', 'useShouldInterceptFetchRequest', 'incognito', 'transparentBackground', 'disableVerticalScroll',
  'disableHorizontalScroll', 'disableContextMenu', 'allowFileAccessFromFileURLs', 'allowUniversalAccessFromFileURLs', 'displayZoomControls',
  'blockNetworkImage', 'blockNetworkLoads', 'offscreenPreRaster', 'supportMultipleWindows', 'useHybridComposition',
  'useShouldInterceptRequest', 'useOnRenderProcessGone', 'disableDefaultErrorPage', 'disallowOverScroll', 'enableViewportScale',
  'suppressesIncrementalRendering', 'ignoresViewportScaleLimits', 'allowsInlineMediaPlayback', 'sharedCookiesEnabled',
  'automaticallyAdjustsScrollIndicatorInsets', 'accessibilityIgnoresInvertColors', 'alwaysBounceVertical', 'alwaysBounceHorizontal',
  'isPagingEnabled', 'isDirectionalLockEnabled', 'limitsNavigationsToAppBoundDomains', 'useOnNavigationResponse', 'applePayAPIEnabled',
  'disableLongPressContextMenuOnLinks', 'disableInputAccessoryView',
] as const;

const CACHE_MODES: Readonly<Record<string, number>> = { LOAD_CACHE_ELSE_NETWORK: 1, LOAD_NO_CACHE: 2, LOAD_CACHE_ONLY: 3 };
const CONTENT_MODES: Readonly<Record<string, number>> = { RECOMMENDED: 0, MOBILE: 1, DESKTOP: 2 };

/** The browser's initial settings: every boolean option, the text zoom, the cache and content modes. */
export interface WebViewSettings {
  flags: Record<(typeof TRUE_OPTIONS)[number] | (typeof FALSE_OPTIONS)[number], boolean>;
  textZoom: number;
  cacheMode: number;
  preferredContentMode: number;
}

/** The settings of the option map; a missing key or an empty value gives the default. */
export function webViewSettings(options: ValueMap, data: ValueMap): WebViewSettings {
  const text = (k: string) => textForm(options.get(k) ?? '');
  const flags = {} as WebViewSettings['flags'];
  for (const k of TRUE_OPTIONS) flags[k] = CStrig.toIsSure(text(k), data, true);
  for (const k of FALSE_OPTIONS) flags[k] = CStrig.toIsSure(text(k), data, false);
  return {
    flags,
    textZoom: CStrig.toInt(text('textZoom'), 100),
    cacheMode: CACHE_MODES[text('cacheMode')] ?? -1,
    preferredContentMode: CONTENT_MODES[text('preferredContentMode')] ?? 0,
  };
}

/** Untrusted page text for the log: one line, without control characters, of bounded length. */
export function logSafe(text: string, max = 500): string {
  // eslint-disable-next-line no-control-regex
  const flat = text.replace(/[\u0000-\u001f\u007f]+/g, ' ');
  return flat.length > max ? flat.slice(0, max) + '…' : flat;
}

/** The origins whose pages get the bridge: the shell's own, the definition's "bridgeOrigins" and the base data's. */
function allowedOrigins(options: ValueMap): Set<string> {
  const own = textForm(options.get('bridgeOrigins') ?? '');
  const listed = [...BridgeOrigins.base, ...own.split(',')].map((o) => o.trim()).filter((o) => o !== '');
  const origins = new Set([shellOrigin()]);
  for (const o of listed) {
    try {
      origins.add(new URL(o).origin);
    } catch {
      LogUtil.log(`WebView: "${logSafe(o)}" is no origin; it gets no bridge`);
    }
  }
  return origins;
}

/** The "engine" handler of a web view: its first argument is an event definition run on the view's data. */
export function engineHandler(data: ValueMap): (args: unknown[]) => void {
  return (args) => {
    try {
      console.log('msg: ' + textForm(args));
      AppMag.instance.eventMag.handler(data, eventNodeOf(args));
    } catch (e) {
      LogUtil.log('通道catch: ' + (e instanceof Error ? e.message : textForm(e)));
    }
  };
}

/**
 * "WebView": a web page in an `<iframe>`, from an address, an app asset page or an HTML text,
 * with its controller in the data and the "engine" script handler through which the page runs
 * event definitions.
 */
export class UiWebView extends UiView {
  getUiName(): string {
    return 'WebView';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const options = this.getProp(node, data);
    const settings = webViewSettings(options, data);
    const text = textForm(CStrig.toTemplate(textForm(node.propData), data));
    const kind = sourceKind(text);
    LogUtil.log(`URLTYPE.${kind} webview 加载url ${kind === URLTYPE.HTML ? logSafe(text, 200) : text}`);
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const entry = liveObjectKey(data, node.key, KEY_SUFFIX.webViewController);
    const allowed = allowedOrigins(options);
    const source: WebSource = { kind, text };
    const frameOrigin = kind === URLTYPE.URL ? originOf(text) : undefined;
    const allow = [
      settings.flags.mediaPlaybackRequiresUserGesture ? '' : 'autoplay',
      settings.flags.geolocationEnabled && frameOrigin !== undefined && allowed.has(frameOrigin) ? 'geolocation' : '',
    ]
      .filter((s) => s !== '')
      .join('; ');
    const events = AppMag.instance.eventMag;
    return (
      <WebFrame
        key={key.reactKey}
        vkey={key}
        source={source}
        allowed={allowed}
        scripts={settings.flags.javaScriptEnabled}
        allow={allow}
        transparent={settings.flags.transparentBackground}
        onCreated={(c: WebViewController) => {
          data.set(entry, c);
          const stored = data.get(entry);
          if (isWebViewController(stored)) stored.addJavaScriptHandler('engine', engineHandler(data));
        }}
        onProgress={(progress) => {
          if (isValueMap(data)) data.set('web_progress', progress);
          events.handler(data, node.onChanged);
        }}
        onLoadStop={() => events.handler(data, node.onSure)}
        onConsole={(message) => LogUtil.log('网络打印: ' + logSafe(message))}
        onError={(message) => LogUtil.log(`加载 ${text} 出现错误 message:${message} `)}
      />
    );
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}
