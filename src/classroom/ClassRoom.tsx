/*
 * Holds the join form and turns the outcome of `joinClass` into what the user sees. On mount the
 * stored name and code prefill the fields; a press goes through `hold` to `TeacherInfo`, which
 * passes on the current field values. A `start` outcome opens the class exam, `noExam` shows the
 * red message, and any other outcome only leaves the form open. Since both the read and the join
 * are asynchronous, `alive` is checked before their results touch the screen.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { AppNavigation } from '../navigation/routeParams';
import Button from '../ui/Button';
import FormFillup from '../ui/FormFillup';
import { reported } from '../ui/metrics';
import SignInLogo from '../ui/SignInLogo';
import TextEntry from '../ui/TextEntry';
import { useHeldPress } from '../ui/useHeldPress';
import { buttonColor1, palette, styles } from '../ui/theme';
import Veil from '../ui/Veil';
import { joinClass } from './classJoin';
import { readTeacherCodes } from './teacherKeys';

const { W } = reported('window');

interface ClassRoomProps {
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** "ClassRoom": a student joins a teacher's class exam with the teacher name and class code. */
export default function ClassRoom({ navigation }: ClassRoomProps) {
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  const [noExam, setNoExam] = useState(false);
  // Drives the overlay only. It can turn false while the lookup is still running, so it cannot
  // replace `hold` as the guard against a second join.
  const [joining, setJoining] = useState(false);
  // One join at a time; what comes back after the screen has gone is dropped.
  const { hold, mounted: alive } = useHeldPress();

  useEffect(() => {
    // getTeacherCodes: the last join's name and code, when there was one.
    readTeacherCodes()
      .then(({ name: storedName, code: storedCode }) => {
        if (!alive.current) return;
        // Null means nothing was stored. Each value is tested by itself, so a stored name without
        // a code fills the name and leaves the code empty.
        if (storedName !== null) setName(storedName);
        if (storedCode !== null) setCode(storedCode);
      })
      .catch(() => undefined);
  }, [alive]);

  const TeacherInfo = async () => {
    setJoining(true);
    // The callback runs once the identity check is over, before the lookup has answered, so the
    // overlay goes away earlier than the join ends.
    const outcome = await joinClass(name, code, () => {
      if (alive.current) setJoining(false);
    });
    // Without this check, a join that finishes after the user has left would still open the class
    // exam.
    if (!alive.current) return;
    setJoining(false);
    // The outcome `nothing`, such as a refused code or a failed lookup, has no branch: the overlay
    // closes and the typed values stay for another try.
    if (outcome.kind === 'noExam') setNoExam(true);
    if (outcome.kind === 'start') navigation.navigate('StartClass', { slug: outcome.slug });
  };

  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: 30 }}>
        <SignInLogo />
        <Text style={[styles.headingText, { marginVertical: 12 }]}>Join Class Room</Text>
        <View style={{ width: 0.8 * W }}>
          <FormFillup
            Title="Teacher Name"
            placeholder="Enter Teacher Name"
            defaultvalue={name}
            setValue={setName}
          />
          <View style={{ marginVertical: 6, width: '100%' }}>
            <Text style={styles.textinputLabel}>Class Code</Text>
            <View style={styles.textinputView}>
              <TextEntry
                label="Class Code"
                placeholder="Enter Class Code"
                value={code}
                onChangeText={setCode}
                secure
              />
            </View>
            <View style={styles.hozline} />
          </View>
        </View>
        <Button
          title="Start Exam"
          onPress={() => hold(TeacherInfo)}
          pressedOpacity={0.2}
          style={{ width: 0.8 * W, borderRadius: 8, paddingVertical: 12, marginTop: 16 }}
        />
        {noExam ? (
          <Text style={{ color: 'red', marginTop: 12 }}>Exam Not available at the moment</Text>
        ) : null}
      </ScrollView>
      {joining ? (
        <Veil testID="class-join-spinner" color={palette.veilDense} spinner={buttonColor1} />
      ) : null}
    </View>
  );
}
