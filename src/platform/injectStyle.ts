/**
 * A script that adds a style sheet to the page it runs in, at the page's next turn, and
 * ignores its own failures. The sheet travels as a JSON text, so no character of it can
 * end the script early.
 */
export const styleInjection = (css: string): string =>
  '(function(){setTimeout(function(){try{var s=document.createElement("style");' +
  's.textContent=' +
  JSON.stringify(css).replace(/</g, '\\u003c') +
  ';(document.head||document.documentElement).appendChild(s);}catch(e){}},0);})();true;';

/** The same, done from outside on a document this page may reach. */
export function addStyle(doc: Document | null | undefined, css: string) {
  setTimeout(() => {
    try {
      if (!doc) return;
      const sheet = doc.createElement('style');
      sheet.textContent = css;
      (doc.head ?? doc.documentElement).appendChild(sheet);
    } catch {
      // a page that went away or refuses the sheet keeps its own style
    }
  }, 0);
}
