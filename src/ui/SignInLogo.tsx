import React from 'react';
import { Image } from 'react-native';

import { settings } from '../api/settings';
import { reported } from './metrics';

const { W, H } = reported('window');

/** The logo at the top of the sign-in and class join screens. */
export default function SignInLogo() {
  return (
    <Image
      source={{ uri: settings.signInImage }}
      resizeMode="contain"
      style={{ height: 0.3 * H, width: 0.9 * W }}
    />
  );
}
