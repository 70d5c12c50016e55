// On the phone the renderer is part of the app's one bundle; the browser loads it apart
// (HtmlView.web.tsx).
import React, { memo } from 'react';

import HtmlRenderer, { type HtmlViewProps } from './HtmlRenderer';
import { plainWords } from '../api/text';
import { PlainHtml } from './PlainHtml';

export type { HtmlViewProps } from './HtmlRenderer';

/** Server HTML drawn as components; words without markup skip the renderer. */
export default memo(function HtmlView(props: HtmlViewProps) {
  const plain = props.tagsStyles ? null : plainWords(props.html);
  return plain ? (
    <PlainHtml words={plain.words} paragraph={plain.paragraph} baseStyle={props.baseStyle} />
  ) : (
    <HtmlRenderer {...props} />
  );
});
