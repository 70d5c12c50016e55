/*
 * Renders the web gradient and the web picture and checks what reaches the page. The gradient's
 * look is read back from style sheet rules found through its class names, the picture's from the
 * image element's own inline style.
 */
import { render } from '@testing-library/react';
import React from 'react';

import { gradient } from './gradient.web';
import { picture } from './picture.web';

describe('pictures and gradients of the web', () => {
  it('draws a gradient from its style alone, top to bottom, with its content inside', () => {
    const { getByTestId, getByText } = render(
      <gradient.Gradient testID="g" colors={['#fdfdfd', '#e0eaf3']} style={{ borderRadius: 20 }}>
        <span>inside</span>
      </gradient.Gradient>,
    );
    // The style is a class of the page's style sheet.
    const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
    // Each class name is matched with the rule that opens with exactly that selector, so a longer
    // name with the same start does not count.
    const ground = getByTestId('g')
      .className.split(' ')
      .flatMap((name) => rules.filter((r) => r.cssText.startsWith(`.${name} {`)))
      .map((r) => r.cssText);
    expect(ground).toContainEqual(
      expect.stringContaining('background-image: linear-gradient(180deg, #fdfdfd, #e0eaf3);'),
    );
    expect(getByTestId('g').contains(getByText('inside'))).toBe(true);
  });

  it('gives a picture its ground and a vertical margin on both sides', () => {
    const { container } = render(
      <picture.Picture
        uri="http://localhost/a.png"
        width={40}
        height={20}
        style={{ backgroundColor: 'green', marginVertical: 6 }}
      />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://localhost/a.png');
    // React writes plain numbers as pixels, so a marginVertical of 6 comes back as '6px' on both
    // margins.
    expect(img.style).toMatchObject({
      backgroundColor: 'green',
      marginTop: '6px',
      marginBottom: '6px',
      width: '40px',
      height: '20px',
    });
  });
});
