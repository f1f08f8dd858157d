// The page of a web view's HTML text: the shell's web view opens this page in a sandboxed frame,
// with the text in the address's fragment, and the script writes the text into the document while
// it is parsed, so that the text loads as a page of its own, under this page's rules for scripts
// (the shell's pages allow only the shell's own scripts, and a document made from a text inside
// them would inherit that). The text is written only in a sandboxed frame, of an origin of its own:
// opened in a tab or in a frame that shares the shell's origin, the page stays empty, so that no
// address can make a text run as the shell.
(function () {
  'use strict';
  var script = document.currentScript;
  if (window.origin !== 'null' || window.parent === window) return;
  var html;
  try {
    html = decodeURIComponent(location.hash.slice(1));
  } catch (e) {
    return;
  }
  if (script && script.parentNode) script.parentNode.removeChild(script);
  document.write(html);
})();
