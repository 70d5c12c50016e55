/*
 * Shows a fixed description of the app's makers under a heading, in a page that scrolls when the
 * text outgrows it.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { reported } from '../ui/metrics';
import { styles } from '../ui/theme';

/**
 * Read once as the module loads, so a later change of window size does not alter these measures.
 */
const { W, H } = reported('window');

export const ABOUT_TEXT =
  'We are people with long experience of the country whose language the UBT tests, with web developers, designers and engineers. We work to improve your result in the language test that the Government of Nepal holds jointly with that country’s government; this app lets you practise it as in the test hall.';

/**
 * Side margins of 5% of the window and a 90% width fill the row: at 400 wide, 20 + 360 + 20.
 */
export default function AboutUs() {
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <ScrollView style={{ width: '90%', marginHorizontal: 0.05 * W }}>
        <Text
          accessibilityRole="header"
          style={{ fontWeight: 'bold', textAlign: 'center', fontSize: 0.05 * H, marginTop: 30 }}
        >
          About Us
        </Text>
        <Text style={styles.normaltext}>
          {ABOUT_TEXT}
          {'\n'}
        </Text>
        <Text style={styles.normaltext} />
      </ScrollView>
    </View>
  );
}
