/*
 * Looks up a web view controller in the page data, performs the one operation named by `type` on
 * it, and then runs the node's `success` or `fail` chain. `operate` returns a wrapped value when
 * there is something to store at `valName` and undefined when there is not. An error that leaves
 * `operate` goes to `fail`, whereas errors of the two script-running types are logged inside it
 * and still lead to `success`.
 */
import { KEY_SUFFIX } from '../Application/keySuffixes';
import { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { eventNodeOf, isWebViewController, type WebViewController } from '../widget/WebViewController';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText, templatedPropData } from './eventInputs';

const errorText = (e: unknown) => (e instanceof Error ? e.message : textForm(e));

/** The path part of an address; undefined for no address. */
function pathOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    // Drops the origin, query and fragment: an address with path `/a/b` and query `q=1` gives
    // `/a/b`. Text that does not parse as an absolute address throws and is treated like no
    // address.
    return new URL(url).pathname;
  } catch {
    return undefined;
  }
}

/**
 * "WebViewController": runs scripts in the page of the web view `key`, loads HTML texts and asset
 * pages, navigates, scrolls, reads the page, and adds script handlers through which the page runs
 * event definitions.
 */
export class WeBViewControllerEvent extends EventBus {
  getEventName(): string {
    return 'WebViewController';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const a = CStrig.toMapParse(node.prop, data);
    const script = textForm(templatedPropData(node, data));
    const controller = data.get(attrText(a, 'key') + KEY_SUFFIX.webViewController);
    // The data map can hold anything under this key, so the value is checked before use; a missing
    // one fails here too.
    if (!isWebViewController(controller)) {
      this.failWith(data, node, handler, '未找到控制!');
      return;
    }
    const type = attrText(a, 'type');
    // The wrapper separates "nothing to write" from "the answer is undefined", which a bare value
    // could not do.
    let result: { value: unknown } | undefined;
    // Covers the operation alone. The `success` chain starts outside it, so an error raised there
    // does not also run `fail`.
    try {
      result = await this.operate(controller, type, a, script, data, handler);
    } catch (e) {
      // the web view could not do it (a page without the bridge, one that went away)
      this.failWith(data, node, handler, errorText(e));
      return;
    }
    if (result) CMap.toValName(data, node.valName, result.value);
    handler.next(data, node.success, node);
  }

  private async operate(
    c: WebViewController,
    type: string,
    a: ValueMap,
    script: string,
    data: ValueMap,
    handler: EventBusHandler,
  ): Promise<{ value: unknown } | undefined> {
    // Read before the switch for every type, though only `scrollBy` and `scrollTo` use them; a
    // missing coordinate counts as 0.
    const x = attrInt(a, 'x', 0);
    const y = attrInt(a, 'y', 0);
    const written = (value: unknown) => ({ value });
    switch (type) {
      case 'runJavaScriptReturn':
        try {
          const text = await c.evaluate(script);
          // Thrown into the surrounding `catch`, so a script without a value is logged the same
          // way as one that fails.
          if (text === undefined) throw new Error('the script gave no value');
          const run = new NetEventPojo(text);
          // Started before this method returns, so the script's event begins ahead of the node's
          // own `success` chain.
          handler.next(data, run, run);
        } catch (e) {
          console.log('运行runJavaScriptReturn返回错误: ' + errorText(e));
        }
        return undefined;
      case 'runJavaScript':
        try {
          await c.evaluate(script);
        } catch (e) {
          console.log('运行runJavaScript返回错误: ' + errorText(e));
        }
        return undefined;
      case 'goForward':
        await c.goForward();
        return undefined;
      case 'canGoForward':
        await c.canGoForward();
        return undefined;
      case 'goBack':
        await c.goBack();
        return undefined;
      case 'getTitle':
        return written(await c.title());
      case 'loadHtmlString':
        c.loadHtml(script);
        return undefined;
      case 'removeJavaScript':
        // Anything other than the exact text `START` selects `END`, including a missing attribute
        // or lower-case `start`.
        await c.removeUserScript(script, attrText(a, 'injectionTime', 'END') === 'START' ? 'START' : 'END');
        return undefined;
      case 'addJavaScript':
        // The callback keeps this event's data and handler, so a call from the page long after the
        // event has finished still runs against them.
        c.addJavaScriptHandler(attrText(a, 'data'), (args) => {
          try {
            const run = eventNodeOf(args);
            handler.next(data, run, run);
          } catch (e) {
            // By now the event's own chain has moved on, so a bad definition from the page is
            // logged and does not run `fail`.
            LogUtil.log('addJavaScript err: ' + errorText(e));
          }
        });
        return undefined;
      case 'scrollBy':
        await c.scrollBy(x, y);
        return undefined;
      case 'scrollTo':
        await c.scrollTo(x, y);
        return undefined;
      case 'getScrollPosition': {
        const p = await c.scrollPosition();
        // A missing coordinate becomes 0, so readers find both `x` and `y` in the map.
        return written(new Map<string, unknown>([['x', p.x ?? 0], ['y', p.y ?? 0]]));
      }
      case 'currentUrl':
        return written(pathOf(await c.url()));
      case 'clearLocalStorage':
        await c.clearCache();
        return undefined;
      case 'canGoBack':
        return written((await c.canGoBack()) ?? false);
      case 'reload':
        c.reload();
        return undefined;
      case 'clearFocus':
        c.clearFocus();
        return undefined;
      case 'getHtml':
        return written((await c.html()) ?? '');
      case 'loadFile':
        c.loadFile(attrText(a, 'data'));
        return undefined;
      case 'getProgress':
        // With no progress known, the page counts as fully loaded.
        return written(c.progress ?? 100);
      case 'getContentHeight':
        return written((await c.contentHeight()) ?? 0);
      case 'isLoading':
        return written(c.loading);
      case 'stopLoading':
        await c.stopLoading();
        return undefined;
    }
    // An unknown `type` touches nothing and still continues with `success`.
    return undefined;
  }
}
