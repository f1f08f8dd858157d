// The page of a web view's HTML text: the shell's web view opens this page in a sandboxed frame,
// the page asks the shell for its text, and writes the text the shell hands it into its document,
// so that the text loads as a page of its own, under this page's rules for scripts (the shell's
// pages allow only the shell's own scripts, and a document made from a text inside them would
// inherit that). The text is taken only in a sandboxed frame, of an origin of its own, and only
// from the shell (the origin this script is served from) as the frame's parent: opened in a tab,
// in a frame that shares the shell's origin or in another site's page, the page stays empty.
(function () {
  'use strict';
  var script = document.currentScript;
  if (window.origin !== 'null' || window.parent === window || !script) return;
  var shell;
  try {
    shell = new URL(script.src).origin;
  } catch (e) {
    return;
  }
  var load = new URLSearchParams(location.search).get('load') || '';
  function onText(event) {
    var d = event.data;
    if (event.source !== window.parent || event.origin !== shell || !d || d.shellWebText !== 'text' || d.load !== load || typeof d.html !== 'string') return;
    window.removeEventListener('message', onText);
    document.open();
    document.write(d.html);
    document.close();
  }
  window.addEventListener('message', onText);
  window.parent.postMessage({ shellWebText: 'ready', load: load }, shell);
})();
