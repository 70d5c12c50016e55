/*
 * Drives the web focus handling with made-up keydown events on controls whose places are set by
 * hand. Each test starts attached and is released afterwards; the outcome is read from the focused
 * element's text, the recorded clicks and the event's defaultPrevented.
 */
import { tvFocus } from './tvFocus.web';

type Rect = [left: number, top: number, width: number, height: number];

/** A focusable control at a place on the page, counting its clicks. */
function control(name: string, [left, top, width, height]: Rect, parent: Element = document.body) {
  const el = document.createElement('div');
  el.tabIndex = 0;
  el.textContent = name;
  // The test DOM lays nothing out and would report empty boxes, which the focus code drops as not
  // shown.
  el.getBoundingClientRect = () =>
    ({ left, top, width, height, right: left + width, bottom: top + height }) as DOMRect;
  el.onclick = () => clicks.push(name);
  parent.appendChild(el);
  return el;
}

let clicks: string[] = [];
let release: () => void = () => undefined;

/**
 * Dispatches on the focused element, as a real key press does. The event must be cancelable, or
 * preventDefault would leave no trace in the returned event.
 */
const key = (name: string, init: KeyboardEventInit = {}) => {
  const target = document.activeElement ?? document.body;
  const event = new KeyboardEvent('keydown', {
    key: name,
    bubbles: true,
    cancelable: true,
    ...init,
  });
  target.dispatchEvent(event);
  return event;
};
const focused = () => document.activeElement?.textContent;

beforeEach(() => {
  document.body.innerHTML = '';
  clicks = [];
  release = tvFocus.attach();
});
afterEach(() => release());

describe('tvFocus (web)', () => {
  it('moves the focus along the arrows and presses the focused control once on Enter', () => {
    const first = control('one', [0, 0, 100, 50]);
    control('two', [110, 0, 100, 50]);
    control('three', [0, 60, 100, 50]);
    tvFocus.focus(first);
    expect(focused()).toBe('one');

    expect(key('ArrowRight').defaultPrevented).toBe(true);
    expect(focused()).toBe('two');
    key('ArrowLeft');
    key('ArrowDown');
    expect(focused()).toBe('three');
    key('Enter');
    key('Enter', { repeat: true });
    expect(clicks).toEqual(['three']);
  });

  it('leaves an arrow with nothing that way to the page, so a long text still scrolls', () => {
    tvFocus.focus(control('only', [0, 0, 100, 50]));
    expect(key('ArrowDown').defaultPrevented).toBe(false);
    expect(focused()).toBe('only');
  });

  it('starts at the first control when nothing holds the focus', () => {
    control('first', [0, 0, 100, 50]);
    control('second', [0, 60, 100, 50]);
    key('ArrowDown');
    expect(focused()).toBe('first');
  });

  it.each([
    ['ArrowRight', 'option'],
    ['ArrowLeft', 'picture'],
  ])(
    'moves on from the control focused before, when the focused one went away (%s)',
    (arrow, expected) => {
      const picture = control('picture', [0, 0, 100, 50]);
      control('option', [200, 0, 100, 50]);
      tvFocus.focus(picture);
      const zoom = control('zoom', [0, 0, 1000, 600]);
      zoom.focus();
      // Zoom is now the newest remembered control but off the page, so picture is the starting
      // point. Option lies to its right at 200; nothing lies to its left, so picture itself takes
      // the focus back.
      zoom.remove();
      key(arrow);
      expect(focused()).toBe(expected);
    },
  );

  it('keeps the focus inside the open dialog, and skips controls beside the window', () => {
    control('under the dialog', [0, 0, 100, 50]);
    control('closed drawer', [-300, 100, 200, 50]);
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    document.body.appendChild(dialog);
    tvFocus.focus(control('Cancel', [100, 100, 80, 40], dialog));
    control('Exit', [200, 100, 80, 40], dialog);

    // The dialog is the scope, so both outer controls are out of reach; without that, ArrowUp
    // would move to the one under the dialog.
    key('ArrowUp');
    key('ArrowLeft');
    expect(focused()).toBe('Cancel');
    key('ArrowRight');
    expect(focused()).toBe('Exit');
  });

  it('marks the focus while attached and lets the keys go once released', () => {
    tvFocus.focus(control('one', [0, 0, 100, 50]));
    control('two', [110, 0, 100, 50]);
    expect(document.head.textContent).toContain(':focus');
    // With two holders, the first release leaves the listeners and the mark in place and the
    // second takes them away. Calling a release again, here and in afterEach, must not push the
    // count below zero, or the next attach would install nothing.
    const second = tvFocus.attach();
    release();
    second();
    second();
    expect(document.head.textContent).not.toContain(':focus');
    key('ArrowRight');
    key('Enter');
    expect(focused()).toBe('one');
    expect(clicks).toEqual([]);
  });
});
