import { directionOfKey, nearestInDirection, type Box } from './spatialFocus';
import type { TvFocus } from './types';

// A browser moves the focus with Tab only: while a TV screen is shown, the arrow keys
// move it the way a remote's D-pad does and Enter (a remote's select key) presses.
const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
const TEXT_ENTRY = 'input, textarea, select, [contenteditable="true"]';
// Drawn inside the control, so that a scrolling parent never clips it. Every view here is
// positioned, so a picture that fills its button paints over the outline: the same mark
// is drawn again above the control's content.
const MARK_CSS =
  ':focus { outline: 4px solid #ff8c00 !important; outline-offset: -4px; }' +
  ':focus::after { content: ""; position: absolute; inset: 0; z-index: 1;' +
  ' border: 4px solid #ff8c00; border-radius: inherit; pointer-events: none; }';

/** The topmost open dialog holds the focus; else the whole page. */
function scope(): ParentNode {
  const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
  return dialogs.length ? dialogs[dialogs.length - 1] : document;
}

function isShown(el: HTMLElement): boolean {
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return false;
  // A closed drawer waits beside the window.
  if (r.right <= 0 || r.left >= window.innerWidth) return false;
  if (el.closest('[aria-hidden="true"]')) return false;
  const check = (el as { checkVisibility?: (o: object) => boolean }).checkVisibility;
  return typeof check !== 'function' || check.call(el, { visibilityProperty: true });
}

const controlsOf = (root: ParentNode) =>
  Array.from(root.querySelectorAll<HTMLElement>(CONTROLS)).filter(isShown);

const boxOf = (el: HTMLElement): Box => {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

// The controls that held the focus last, newest at the end.
const recent: HTMLElement[] = [];
function remember(el: HTMLElement) {
  const at = recent.indexOf(el);
  if (at >= 0) recent.splice(at, 1);
  recent.push(el);
  if (recent.length > 10) recent.shift();
}
function onFocusIn(event: FocusEvent) {
  if (event.target instanceof HTMLElement && event.target.matches(CONTROLS)) remember(event.target);
}

function onKey(event: KeyboardEvent) {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (active?.matches(TEXT_ENTRY)) return;

  if (event.key === 'Enter') {
    if (!active || !active.matches(CONTROLS) || !scope().contains(active)) return;
    // The one press of the key: the control's own keyboard handling never sees it.
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat) active.click();
    return;
  }

  const direction = directionOfKey(event.key);
  if (!direction) return;
  const controls = controlsOf(scope());
  // With the focused control gone (a closed dialog, a rebuilt view), the arrow moves on
  // from the newest control still shown; with none, the screen's first takes the focus.
  const from =
    active && controls.includes(active)
      ? active
      : [...recent].reverse().find((el) => controls.includes(el));
  let next: HTMLElement | undefined;
  if (from) {
    const others = controls.filter((c) => c !== from);
    next = others[nearestInDirection(boxOf(from), others.map(boxOf), direction)];
    if (!next && from !== active) next = from;
  } else {
    next = controls[0];
  }
  // With nothing that way the key keeps its own use (scrolling a long text).
  if (!next) return;
  event.preventDefault();
  event.stopPropagation();
  next.focus();
}

let holders = 0;
let mark: HTMLStyleElement | null = null;

export const tvFocus = {
  attach() {
    if (holders++ === 0) {
      window.addEventListener('keydown', onKey, true);
      document.addEventListener('focusin', onFocusIn, true);
      mark = document.createElement('style');
      mark.textContent = MARK_CSS;
      document.head.appendChild(mark);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--holders === 0) {
        window.removeEventListener('keydown', onKey, true);
        document.removeEventListener('focusin', onFocusIn, true);
        mark?.remove();
        mark = null;
        recent.length = 0;
      }
    };
  },
  focus(target: unknown) {
    if (!(target instanceof HTMLElement)) return;
    remember(target);
    target.focus();
  },
  marksFocus: true,
} satisfies TvFocus;
