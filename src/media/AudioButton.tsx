import React from 'react';
import { Pressable, View, type PressableProps } from 'react-native';

import { settings } from '../api/settings';
import { picture } from '../platform/picture';
import ExamGlyphs from '../ui/ExamGlyphs';

/** What the button shows: the glyph, its colour and the state it names. */
export interface AudioGlyph {
  name: 'play' | 'pause';
  color: string;
  /** For the screen reader and the tests. */
  state: 'playing' | 'ready' | 'played';
}

/** The audio button: the headphone picture with the play or pause glyph over it. */
export function AudioButton({
  glyph,
  onPress,
  pressSize,
  pictureSize,
  glyphSize,
  label,
  testID,
  Touchable = Pressable,
  dimWhenPressed = false,
}: {
  /** A remote-control layout passes its focusable touchable. */
  Touchable?: React.ComponentType<PressableProps>;
  /** The TV's press areas dim while pressed; the phone's do not change. */
  dimWhenPressed?: boolean;
  glyph: AudioGlyph;
  onPress: () => void;
  pressSize: number;
  pictureSize: number;
  glyphSize: number;
  label: string;
  testID?: string;
}) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${glyph.state}`}
      onPress={onPress}
      style={({ pressed }) => ({
        width: pressSize,
        height: pressSize,
        borderRadius: pressSize / 2,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: dimWhenPressed && pressed ? 0.5 : 1,
      })}
    >
      <picture.Picture uri={settings.Headphone} width={pictureSize} height={pictureSize} />
      <View
        pointerEvents="none"
        style={{ position: 'absolute', alignItems: 'center', justifyContent: 'center' }}
      >
        <ExamGlyphs name={glyph.name} size={glyphSize} color={glyph.color} />
      </View>
    </Touchable>
  );
}
