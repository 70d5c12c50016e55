/*
 * Turns the exam record and the session into the lines above the exam's description, holding no
 * state of its own. Missing values are replaced here, so the heading still draws for an exam
 * without a title or a student without a picture, name or e-mail.
 */
import React from 'react';
import { Image, Text } from 'react-native';

import { decodeEntities, textOf } from '../../api/text';
import { settings } from '../../api/settings';
import type { ExamData } from '../../records/examRecords';
import type { LoginState } from '../../session/store';
import { styles } from '../../ui/theme';

/**
 * Nested into another array for the last line, where React Native flattens both: `marginTop` 10
 * wins over the vertical 2, which still applies below.
 */
const bold = [styles.normaltextBold, { marginVertical: 2 }];

/** The top of the instructions: the exam, the student's picture, name and e-mail. */
export default function InstructionsHeading({
  ExamData,
  session,
  pictureSize,
}: {
  ExamData: ExamData;
  session: LoginState;
  pictureSize: number;
}) {
  // Null and undefined both select the placeholder picture, while a missing name or e-mail leaves
  // just its label.
  return (
    <>
      <Text style={[styles.headingText, { textAlign: 'center' }]}>
        {decodeEntities(textOf(ExamData?.title?.rendered))}
      </Text>
      <Image
        testID="student-picture"
        source={{ uri: session.userPhoto == null ? settings.UserPlaceHolder : session.userPhoto }}
        style={{ width: pictureSize, height: pictureSize, alignSelf: 'center', marginVertical: 8 }}
      />
      <Text style={bold}>{'Name of Student: ' + (session.userName ?? '')}</Text>
      <Text style={bold}>{'Student Email: ' + (session.userEmail ?? '')}</Text>
      <Text style={[bold, { marginTop: 10 }]}>Exam description</Text>
    </>
  );
}
