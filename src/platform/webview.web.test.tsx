/*
 * Checks the browser's Frame and the script that the native web view injects, both run in jsdom.
 * The first half renders Frame and plays the part of a loaded page; the second runs the injection
 * text as code in the test's own document.
 */
import { render } from '@testing-library/react';
import React from 'react';

import { styleInjection } from './injectStyle';
import { webview } from './webview.web';

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the embedded browser of the web', () => {
  it('puts the style sheet into a page it may reach once it has loaded', async () => {
    const { container } = render(
      <webview.Frame
        uri="http://localhost/page"
        width={300}
        height={200}
        injectedCss="body{color:red}"
      />,
    );
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('http://localhost/page');
    // jsdom fetches no page: this stands for the one that loaded.
    const page = frame.contentDocument!;
    // `appendChild` returns the node it added, so the head lands inside the new html element.
    page.appendChild(page.createElement('html')).appendChild(page.createElement('head'));
    frame.dispatchEvent(new Event('load'));
    await settle();
    // Comparing the whole list also catches a sheet added twice.
    const styles = Array.from(page.querySelectorAll('style'), (s) => s.textContent);
    expect(styles).toEqual(['body{color:red}']);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('loads nothing for %p', (uri) => {
    const { container } = render(<webview.Frame uri={uri} width={300} height={200} />);
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe("the native web view's injection", () => {
  it('adds the sheet as given, whatever characters it holds', async () => {
    // The sheet holds a closing script tag, both kinds of quote and a backslash, each of which
    // could end or alter a script text that quoted it carelessly.
    const css = 'a::after{content:"</script>\\"\'"}body{overflow-x:hidden}';
    // Run as the web view would run it.
    new Function(styleInjection(css))();
    await settle();
    expect(document.head.lastElementChild?.textContent).toBe(css);
    // The tag is absent from the script text, yet the line above finds it whole in the style
    // element.
    expect(styleInjection(css)).not.toContain('</script>');
  });
});
