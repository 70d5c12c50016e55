import React, { lazy, Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { HtmlViewProps } from './HtmlRenderer';
import { htmlAsText, plainWords } from '../api/text';
import { PlainHtml } from './PlainHtml';

export type { HtmlViewProps } from './HtmlRenderer';

type Loaded = { default: ComponentType<HtmlViewProps> };

function HtmlAsText({ html, baseStyle }: HtmlViewProps) {
  return <Text style={baseStyle as object}>{htmlAsText(html)}</Text>;
}

/** A view that draws through a renderer fetched on first use, or as plain text when it cannot be fetched. */
export function lazyHtmlView(load: () => Promise<Loaded>) {
  // A renderer that cannot be fetched (the network went away) leaves the words readable.
  const Renderer = lazy(() => load().catch((): Loaded => ({ default: HtmlAsText })));
  return function LazyHtmlView(props: HtmlViewProps) {
    // Words without markup need no renderer (nor its fetch).
    const plain = props.tagsStyles ? null : plainWords(props.html);
    if (plain) {
      return (
        <PlainHtml words={plain.words} paragraph={plain.paragraph} baseStyle={props.baseStyle} />
      );
    }
    return (
      <Suspense fallback={null}>
        <Renderer {...props} />
      </Suspense>
    );
  };
}

// The HTML renderer and its parsers are a fifth of the web bundle and no first screen
// needs them: the browser fetches them when the first HTML text is drawn.
export default lazyHtmlView(() => import('./HtmlRenderer'));
