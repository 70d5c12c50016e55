import Slider from '@react-native-community/slider';
import React from 'react';

import type { SeekSliderProps, SliderFacility } from './types';

// The community slider draws itself on Android and, with its own web form, in the browser;
// on both it reports only the user's moves, never the value it is given.
function SeekSlider({ value, onChange, width, testID }: SeekSliderProps) {
  return (
    <Slider
      testID={testID}
      style={{ width, height: 40 }}
      minimumValue={0}
      maximumValue={1}
      step={0}
      value={Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0}
      onValueChange={onChange}
      minimumTrackTintColor="#000000"
      maximumTrackTintColor="#999999"
      thumbTintColor="#000000"
      accessibilityLabel="Seek"
    />
  );
}

export const slider = { SeekSlider } satisfies SliderFacility;
