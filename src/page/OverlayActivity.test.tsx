// @vitest-environment happy-dom
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { UiView } from '../Application/UiView';
import { FOREGROUND_PORT } from '../Application/IsolateManager';
import { pendingViewType } from '../Application/testing/pendingViewType';
import { viewHarness } from '../Application/testing/viewHarness';
import { NetUiPojo } from '../pojo/NetUiPojo';
import { StorageKeys } from '../config/StorageKeys';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { FakeOverlayWindow } from '../platform/OverlayWindow';
import { installPlatform, resetPlatform } from '../platform/platform';
import { MemoryPortNameServer, ReceivePort } from '../platform/PortNameServer';
import { jsonDecode } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { _OverlayActivity, OverlayActivity } from './OverlayActivity';

// React reads this global to learn that act() is supported here; without it, the act calls below
// log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let lines: string[];
let overlay: _OverlayActivity;
let ports: MemoryPortNameServer;

beforeEach(async () => {
  ({ lines } = viewHarness());
  ports = new MemoryPortNameServer();
  // The port server stays in a variable because the tap test must register its port in the same
  // instance that onTap() searches through platform.ports.
  installPlatform({ keyValue: new MemoryKeyValueStore(), ports });
  // onMessage() falls back to this store for a text that is no JSON, so it is initialised before
  // any test sends one.
  await AppMag.instance.localStorageMag.init();
  overlay = new _OverlayActivity();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

const LEAF = '{"name": "Leaf", "key": "bubble", "prop": "p"}';

/** The overlay page rendered, with the window that sends it definitions. */
async function showOverlayPage() {
  // The fake window has to be installed before the render: the page subscribes to
  // platform.overlayWindow in its mount effect, and act() flushes that effect, so a send right
  // after this helper returns finds its listener.
  const window = new FakeOverlayWindow();
  installPlatform({ overlayWindow: window });
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () => root.render(<OverlayActivity />));
  return { window, host, root };
}

describe('the overlay page', () => {
  it('starts as an empty box and shows a view node sent as a map or as JSON text', () => {
    expect(overlay.root.name).toBe('SizedBox');
    // jsonDecode gives a Map, which onMessage() wraps directly; the string sent below is decoded
    // inside onMessage() instead.
    overlay.onMessage(jsonDecode(LEAF));
    expect([overlay.root.name, overlay.root.key]).toEqual(['Leaf', 'bubble']);
    overlay.onMessage('{"name": "Leaf", "key": "second"}');
    expect(overlay.root.key).toBe('second');
  });

  it('shows the stored definition for a text that is no JSON, and keeps its view when there is none', () => {
    // "update" fails to decode, and with nothing stored the fallback fails too. Each failure logs
    // its own line, and the root is left as it was.
    overlay.onMessage('update');
    expect(overlay.root.name).toBe('SizedBox');
    expect(lines.some((l) => l.startsWith('overlay: 解析错误json_ui: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('overlay: 解析错误ui: '))).toBe(true);
    AppMag.instance.localStorageMag.setItem(StorageKeys.OVERLAY_UI_DATA, LEAF);
    overlay.onMessage('update');
    expect(overlay.root.key).toBe('bubble');
    // A name that is no text makes the node's constructor throw before the assignment, so the root
    // stays. The stored definition has the key "bubble" as well, so the log prefix is what tells
    // this path from the fallback.
    overlay.onMessage(new Map([['name', 5]]));
    expect(overlay.root.key).toBe('bubble');
    expect(lines.some((l) => l.startsWith('overlay: 解析错误: '))).toBe(true);
  });

  it('keeps its page data across definitions, and sends the root key to "foreground_port" on a tap', async () => {
    overlay.data.set('written', 1);
    overlay.onMessage(jsonDecode(LEAF));
    expect(overlay.data.get('written')).toBe(1);
    overlay.onTap(); // no port registered: nothing happens
    const port = new ReceivePort();
    ports.registerPortWithName(port.sendPort, FOREGROUND_PORT);
    const got: unknown[] = [];
    port.listen((v) => got.push(v));
    overlay.onTap();
    // Without a key in the definition, the root's key is a time text, which the pattern at the end
    // matches.
    overlay.onMessage('{"name": "Leaf"}');
    overlay.onTap();
    // One timer turn lets queued port deliveries arrive before they are read. The first tap had no
    // port and was dropped, so got[0] comes from the second tap.
    await new Promise((r) => setTimeout(r, 0));
    expect(got[0]).toBe('bubble');
    expect(got[1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/);
  });

  it('builds an empty box when its view fails to build', () => {
    overlay.onMessage('{"name": "Boom"}');
    const element = overlay.build() as { type: unknown };
    expect(element.type).toBe(EmptyBox);
  });

  it('holds a view that fails while React renders it in the page error box, and shows the next definition', async () => {
    // The throw comes when React renders this component, after Nested's build() has returned its
    // element. The try/catch in the overlay's own build() is over by then, so the error boundary
    // has to hold it.
    function Fails(): ReactElement {
      throw new Error('nested failure');
    }
    AppMag.instance.uiMag.addUiView(
      new (class extends UiView {
        getUiName() {
          return 'Nested';
        }
        build() {
          return <Fails />;
        }
      })(),
    );
    // React reports errors caught by a boundary on console.error; afterEach restores the spy.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { window, host, root } = await showOverlayPage();
    await act(async () => window.send('{"name": "Nested"}'));
    expect(host.querySelector('[data-page-error]')?.textContent).toContain('nested failure');
    expect(host.querySelector('[data-overlay-page]')).not.toBeNull();
    // Each message raises the version that the boundary takes as its resetKey, which is how the
    // error box gives way to the new root.
    await act(async () => window.send(LEAF));
    expect(host.querySelector('[data-page-error]')).toBeNull();
    expect(host.querySelector('i')?.getAttribute('data-prop')).toBe('p');
    await act(async () => root.unmount());
  });

  it('builds again when a type that one of its views made in its own build arrives', async () => {
    const later = pendingViewType('Later');
    AppMag.instance.uiMag.addUiView(
      new (class extends UiView {
        getUiName() {
          return 'Maker';
        }
        build(data: Map<unknown, unknown>) {
          // The node "Later" exists only once Maker builds, so loading the types named by the root
          // cannot cover it. An empty box holds its place until the type arrives.
          return <u>{AppMag.instance.uiMag.handler(data, new NetUiPojo(new Map([['name', 'Later'], ['prop', 'made']])))}</u>;
        }
      })(),
    );
    const { window, host, root } = await showOverlayPage();
    await act(async () => window.send('{"name": "Maker"}'));
    expect(host.querySelectorAll('u [data-empty]')).toHaveLength(1);
    await act(async () => later.arrive());
    // No further message is sent, so this rebuild comes from useTypeArrivals() in the overlay
    // body.
    await vi.waitFor(() => expect(host.querySelector('u')?.textContent).toBe('made'));
    await act(async () => root.unmount());
  });
});
