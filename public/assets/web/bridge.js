// The page side of the shell's script bridge. A page in the shell's web view loads this script
// (the shell puts it into HTML texts itself) and then calls the shell's handlers by name:
//
//   shellBridge.callHandler('engine', {name: 'Toast', prop: 'msg=hi'});
//
// The script asks the shell for a message port of its own; every call and answer goes over
// that port, and the shell answers only pages of the origins it lets in. The page loads this
// script from the shell: the script's own origin is the shell's, and a port is taken only from
// a parent of that origin, so that another site that frames the page cannot drive it.
(function () {
  'use strict';
  if (window.shellBridge) return;
  var script = document.currentScript;
  var nonce = (script && script.getAttribute('data-nonce')) || '';
  var shell = null;
  try {
    shell = new URL(script.src).origin;
  } catch (e) {
    // an inline copy knows no shell: it never gets a port
  }
  var port = null;
  var waiting = [];

  // what waits for the port is bounded: a page that never gets one keeps only its last messages
  var MAX_WAITING = 200;

  function send(message) {
    if (port) port.postMessage(message);
    else {
      waiting.push(message);
      if (waiting.length > MAX_WAITING) waiting.shift();
    }
  }

  function textOf(v) {
    if (v === undefined) return undefined;
    if (typeof v === 'string') return v;
    try {
      var json = JSON.stringify(v);
      return json === undefined ? String(v) : json;
    } catch (e) {
      return String(v);
    }
  }

  /** A navigation of the page's own that nobody waits for: its failures are its own. */
  function started(result) {
    result.committed.catch(function () {});
    result.finished.catch(function () {});
  }

  var ops = {
    eval: function (src) {
      return Promise.resolve((0, eval)(src)).then(textOf);
    },
    title: function () {
      return document.title;
    },
    html: function () {
      return document.documentElement ? document.documentElement.outerHTML : '';
    },
    url: function () {
      return location.href;
    },
    scrollBy: function (p) {
      window.scrollBy({ left: p.x, top: p.y, behavior: 'instant' });
    },
    scrollTo: function (p) {
      window.scrollTo({ left: p.x, top: p.y, behavior: 'instant' });
    },
    scrollPosition: function () {
      return { x: Math.round(window.scrollX), y: Math.round(window.scrollY) };
    },
    contentHeight: function () {
      return document.documentElement ? document.documentElement.scrollHeight : 0;
    },
    // the frame's own history only: the joint history of history.back() would take the shell's
    // page back when the frame has no earlier entry of its own
    // (the answer goes at once: a step to another document ends this page before it is done)
    back: function () {
      if (!window.navigation) history.back();
      else if (window.navigation.canGoBack) started(window.navigation.back());
    },
    forward: function () {
      if (!window.navigation) history.forward();
      else if (window.navigation.canGoForward) started(window.navigation.forward());
    },
    canGoBack: function () {
      return !!(window.navigation && window.navigation.canGoBack);
    },
    canGoForward: function () {
      return !!(window.navigation && window.navigation.canGoForward);
    },
    reload: function () {
      location.reload();
    },
    stop: function () {
      window.stop();
    },
    clearStorage: function () {
      try {
        localStorage.clear();
        sessionStorage.clear();
      } catch (e) {
        // a sandboxed page has no storage
      }
    },
    blur: function () {
      if (document.activeElement && document.activeElement.blur) document.activeElement.blur();
    },
  };

  function answer(message) {
    var op = ops[message.op];
    if (!op) {
      port.postMessage({ kind: 'reply', id: message.id, ok: false, error: 'unknown operation ' + message.op });
      return;
    }
    Promise.resolve()
      .then(function () {
        return op(message.arg);
      })
      .then(
        function (value) {
          port.postMessage({ kind: 'reply', id: message.id, ok: true, value: value });
        },
        function (error) {
          port.postMessage({ kind: 'reply', id: message.id, ok: false, error: String(error) });
        },
      );
  }

  window.addEventListener('message', function (event) {
    var d = event.data;
    if (event.source !== window.parent || event.origin !== shell || !d || d.shellBridge !== 'welcome' || !event.ports[0]) return;
    if (port) port.close();
    port = event.ports[0];
    port.onmessage = function (e) {
      if (e.data && e.data.kind === 'request') answer(e.data);
    };
    var queued = waiting;
    waiting = [];
    for (var i = 0; i < queued.length; i++) port.postMessage(queued[i]);
  });

  ['log', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      var parts = [];
      for (var i = 0; i < arguments.length; i++) parts.push(textOf(arguments[i]));
      send({ kind: 'console', text: parts.join(' ') });
      return original.apply(console, arguments);
    };
  });

  window.addEventListener('pagehide', function () {
    send({ kind: 'leaving' });
  });

  window.shellBridge = {
    /** Calls the shell's handler of the name with the arguments; the promise settles with no value. */
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      var plain;
      try {
        plain = JSON.parse(JSON.stringify(args));
      } catch (e) {
        plain = args.map(textOf);
      }
      send({ kind: 'call', name: String(name), args: plain });
      return Promise.resolve(undefined);
    },
  };

  if (shell && shell !== 'null') window.parent.postMessage({ shellBridge: 'hello', nonce: nonce }, shell);
})();
