/*
 * Checks the route stack together with what it reports to page subscribers, and the path of the
 * platform's Back. The first group builds a navigator of its own with `setup` and reads one shared
 * log of "hides" and "shows" lines. The Back tests go through `XMain`, because the router, the
 * interceptors and the navigator have to belong to the same instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RouteObserver, type RouteAware } from './RouteObserver';
import { XMain } from './XMain';
import { XNavigatorState } from './XNavigatorState';
import { PageRoute, PopupRoute, type XRoute } from './XRoute';

// Drops the shared navigator and interceptors, so that routes pushed in one test are not on the
// stack of the next.
afterEach(() => {
  XMain.reset();
});

/** A navigator with a route observer and one recording subscriber per page route. */
function setup() {
  const observer = new RouteObserver();
  const nav = new XNavigatorState([observer]);
  const log: string[] = [];
  // Subscribes before the route is pushed, so the log covers the route from its first change on.
  // `embedded` names pages living inside this one, which listen to the same route one level
  // deeper.
  const page = (name: string, depth = 0, embedded: string[] = []) => {
    const route = new PageRoute(name);
    const aware = (who: string): RouteAware => ({
      didPushNext: () => log.push(`${who} hides`),
      didPopNext: () => log.push(`${who} shows`),
    });
    // An embedded page subscribes before its host (children start first) and still reports after it.
    for (const e of embedded) observer.subscribe(aware(e), route, depth + 1);
    const own = aware(name);
    observer.subscribe(own, route, depth);
    observer.subscribe(own, route, depth); // a repeated subscription changes nothing
    return route;
  };
  return { observer, nav, log, page };
}

/**
 * Each route's content is simply its name here, so this reads the stack as names, bottom first.
 */
const names = (nav: XNavigatorState) => nav.getSnapshot().map((r: XRoute) => r.content);

describe('the navigator and the route observer', () => {
  it('reports page pushes and pops to the page below, outer pages before embedded ones', () => {
    const { nav, log, page } = setup();
    nav.push(page('welcome'));
    expect(log).toEqual([]);
    // The embedded page subscribes first but has depth 1 against the host's 0; reports follow
    // depth, not the order of subscription.
    const home = page('home', 0, ['embedded']);
    nav.push(home);
    nav.push(page('detail'));
    expect(log).toEqual(['welcome hides', 'home hides', 'embedded hides']);
    // Emptied in place, since the subscribers hold on to this very array.
    log.length = 0;
    expect(nav.pop('r')).toBe(true);
    expect(log).toEqual(['home shows', 'embedded shows']);
    expect(names(nav)).toEqual(['welcome', 'home']);
  });

  it('reports nothing for popups, replacements and removals; a push over a popup hides nothing', async () => {
    const { nav, log, page } = setup();
    const home = page('home');
    nav.push(home);
    const dialog = new PopupRoute<string>('dialog');
    nav.push(dialog);
    // The route directly below is the dialog, not a page, so `home` gets no "hides", and no
    // "shows" when this page is popped.
    nav.push(page('over the dialog'));
    nav.pop();
    // Now the dialog is on top; the value given to `pop` is what its `popped` promise yields.
    nav.pop('picked');
    expect(await dialog.popped).toBe('picked');
    expect(log).toEqual([]);
    nav.pushReplacement(page('replacement'));
    // A replaced route still completes its `popped`, with no result, so code waiting on it does
    // not hang.
    expect(await home.popped).toBeUndefined();
    expect(log).toEqual([]);
    expect(names(nav)).toEqual(['replacement']);
  });

  it('push-and-remove leaves only the new route, and the page that was on top hides first', async () => {
    const { nav, log, page } = setup();
    const a = page('a');
    nav.push(a);
    nav.push(new PopupRoute('popup'));
    nav.push(page('b'));
    // The predicate accepts no route, so everything below goes. Only `b`, which was on top,
    // reports; `a` and the popup leave silently, though `a.popped` still completes.
    nav.pushAndRemoveUntil(page('c'), () => false);
    expect(names(nav)).toEqual(['c']);
    expect(log).toEqual(['b hides']);
    expect(await a.popped).toBeUndefined();
  });

  it('never pops the last route', () => {
    const { nav, page } = setup();
    nav.push(page('only'));
    // A single route remains, and popping it would leave nothing to draw; `pop` signals the
    // refusal by returning false.
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['only']);
  });

  it('refuses a pushed route twice', () => {
    const { nav, page } = setup();
    const r = page('a');
    nav.push(r);
    // A route object stands for one stay on the stack, so showing the same page again takes a new
    // route.
    expect(() => nav.push(r)).toThrow(/pushed twice/);
  });
});

describe('the platform Back', () => {
  it('goes to the interceptors first, then to the top route guards, then pops', () => {
    const nav = XMain.instance.currentState;
    const router = XMain.instance.xRouteMag;
    nav.push(new PageRoute('a'));
    const b = new PageRoute('b');
    nav.push(b);
    const refused: string[] = [];
    // Returning false refuses the pop; the entry in `refused` proves that the guard was asked at
    // all.
    const remove = b.addPopGuard(() => {
      refused.push('b');
      return false;
    });
    // True means the interceptor has dealt with Back, so neither the guards nor the stack are
    // reached.
    const swallow = () => true;
    const interceptor = XMain.instance.backButtonInterceptor;
    interceptor.add(swallow);
    interceptor.add(swallow);
    router.back();
    expect(refused).toEqual([]);
    interceptor.remove(swallow); // one removal takes out every copy
    router.back();
    expect(refused).toEqual(['b']);
    expect(names(nav)).toEqual(['a', 'b']);
    // With the guard gone too, the next Back reaches the stack and pops `b`.
    remove();
    router.back();
    expect(names(nav)).toEqual(['a']);
    // Back on the last route leaves the stack as it is.
    router.back();
    expect(names(nav)).toEqual(['a']);
  });

  it('asks the guards latest first and stops at the first refusal', () => {
    const r = new PageRoute('x');
    const asked: string[] = [];
    // Both guards refuse, so the list of those asked shows where the walk stopped: `inner`, added
    // last, is asked first, and its refusal spares `outer` the question.
    r.addPopGuard(() => (asked.push('outer'), false));
    r.addPopGuard(() => (asked.push('inner'), false));
    expect(r.willPop()).toBe(false);
    expect(asked).toEqual(['inner']);
  });
});
