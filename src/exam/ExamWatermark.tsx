/*
 * Draws a picture and a line of text from settings at 0.2 opacity, centred in an area pinned to
 * the parent's top left corner. It ignores touches, so controls it overlaps still receive them.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';

import { settings } from '../api/settings';
import { FONT_ROBOTO_BOLD } from '../ui/theme';

/** The faint logo and web address drawn under an exam's content. */
export default function ExamWatermark({
  width,
  height,
  logo,
  fontSize,
}: {
  width: number;
  height: number;
  /**
   * Side of the square the picture is fitted into, not an image reference.
   */
  logo: number;
  fontSize: number;
}) {
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width,
        height,
        opacity: 0.2,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Image
        source={{ uri: settings.sideBarImage }}
        resizeMode="contain"
        style={{ width: logo, height: logo }}
      />
      <Text style={{ fontFamily: FONT_ROBOTO_BOLD, fontSize, color: '#f99010' }}>
        {settings.WebsiteAddress}
      </Text>
    </View>
  );
}
