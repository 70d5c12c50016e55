import React, { memo, useMemo } from 'react';
import RenderHtml, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { linking } from '../platform/linking';

const LINK_SCHEMES = /^(https?:|mailto:|tel:)/i;

// Server text is drawn as components: no script or handler of it ever runs.
const renderersProps = {
  a: {
    onPress: (_e: unknown, href: string) => {
      if (LINK_SCHEMES.test(href)) linking.open(href).catch(() => undefined);
    },
  },
};

export interface HtmlViewProps {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
}

// Drawn again only when its text or sizes change; a new source would be parsed again.
export default memo(function HtmlRenderer({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
}: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
});
