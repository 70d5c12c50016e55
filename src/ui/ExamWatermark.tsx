import React from 'react';
import { Text, View } from 'react-native';

import { settings } from '../api/settings';
import { picture } from '../platform/picture';
import { FONT_ROBOTO_BOLD, palette } from './theme';

export interface ExamWatermarkProps {
  /** The area it lies under, from the top left corner (or `top` below it). */
  width: number;
  height: number;
  top?: number;
  /** The logo by default; the TV draws its own picture. */
  image?: string;
  logo: { width: number; height: number; marginTop?: number };
  /** With a size, the web address under the picture, both in the middle of the area. */
  captionSize?: number;
  opacity?: number;
}

/** The faint picture (and web address) drawn under an exam's content and its review. */
export default function ExamWatermark({
  width,
  height,
  top = 0,
  image = settings.sideBarImage,
  logo,
  captionSize,
  opacity = 0.2,
}: ExamWatermarkProps) {
  const centred = captionSize !== undefined;
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        top,
        left: 0,
        width,
        height,
        opacity,
        ...(centred ? { alignItems: 'center', justifyContent: 'center' } : null),
      }}
    >
      <View style={logo.marginTop ? { marginTop: logo.marginTop } : undefined}>
        <picture.Picture uri={image} width={logo.width} height={logo.height} />
      </View>
      {centred ? (
        <Text
          style={{ fontFamily: FONT_ROBOTO_BOLD, fontSize: captionSize, color: palette.watermark }}
        >
          {settings.WebsiteAddress}
        </Text>
      ) : null}
    </View>
  );
}
