import React from 'react';
import { Image, View } from 'react-native';

import { settings } from '../api/settings';

export default function CustomDrawer(_props: { navigation: unknown }) {
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <View
        style={{ height: '25%', width: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <Image
          source={{ uri: settings.sideBarImage }}
          resizeMode="contain"
          style={{ width: '60%', height: '60%' }}
        />
      </View>
      <View style={{ height: 0.5, backgroundColor: 'black' }} />
    </View>
  );
}
