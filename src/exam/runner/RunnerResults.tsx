import React, { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import type { QuestionsData } from '../../records/examRecords';
import FinalScreenExam from '../../results/FinalScreenExam';
import type { LoginState } from '../../session/store';
import Homeheader from '../../ui/Homeheader';
import type { RunnerProps } from './runnerTypes';

/** The results step of the phone's runners: the header, a failed post's notice, the summary. */
export default function RunnerResults({
  ExamData,
  QuestionsData,
  AnswerArray,
  ResultData,
  location,
  navigation,
  session,
  notice,
}: Pick<RunnerProps, 'ExamData' | 'AnswerArray' | 'ResultData' | 'location' | 'navigation'> & {
  QuestionsData: QuestionsData;
  session: LoginState;
  notice: React.ReactNode;
}) {
  return (
    <ResultsOverlay>
      <Homeheader navigation={navigation} />
      {notice}
      <View style={{ flex: 1 }}>
        <FinalScreenExam
          ExamData={ExamData}
          QuestionsData={QuestionsData}
          AnswerArray={AnswerArray}
          ResultData={ResultData}
          location={location}
          navigation={navigation}
          userDetails={session}
        />
      </View>
    </ResultsOverlay>
  );
}

/**
 * The results, upright over the whole screen, fading in. Drawn in the screen rather than
 * as a separate window, so that the header's menu opens the drawer over it.
 */
export function ResultsOverlay({ children }: { children: React.ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View
      testID="results-overlay"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: 'white',
        opacity,
      }}
    >
      {children}
    </Animated.View>
  );
}
