import React from 'react';
import { StatusBar, Text, View } from 'react-native';

import Button from '../../ui/Button';

/** A plain message in place of an exam that cannot be shown, with the way back. */
export default function ExamMessage({ text, onBack }: { text: string; onBack: () => void }) {
  return (
    <View
      testID="exam-message"
      style={{
        flex: 1,
        backgroundColor: 'white',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      <StatusBar hidden />
      <Text style={{ fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 20 }}>
        {text}
      </Text>
      {/* The only control: a remote stands on it at once. */}
      <Button
        tv
        preferred
        title="Go Back"
        onPress={onBack}
        pressedOpacity={1}
        style={{ paddingHorizontal: 24, borderRadius: 0 }}
      />
    </View>
  );
}

/** In place of a runner whose exam holds no questions it can read. */
export function UnreadableQuestions({ onBack }: { onBack: () => void }) {
  return <ExamMessage text="The questions of this exam could not be read." onBack={onBack} />;
}
