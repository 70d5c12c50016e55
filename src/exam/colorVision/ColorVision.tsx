/*
 * Loads a plate set once, keeps a random choice of it and shows one plate at a time until the
 * verdict is something other than "plates"; then an end text leads on to the results. The answers
 * live in a sheet that is shared with the plate view and changed in place, so an answer alone does
 * not redraw this component. The verdict is therefore worked out anew at each render, which a
 * clock tick or a move brings about. The clock starts with the first render, not with the arrival
 * of the plates.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AdsGETApi } from '../../api/helpers';
import { settings } from '../../api/settings';
import { useCurrentUser } from '../../session/useCurrentUser';
import Button from '../../ui/Button';
import { FONT_ROBOTO_BOLD } from '../../ui/theme';
import ColorPlateComponent from './ColorPlateComponent';
import {
  PLATES_SHOWN,
  TEST_MS,
  colorVisionVerdict,
  freshPlateEntry,
  plateTimerText,
  platesOf,
  shuffled,
  type ColorPlate,
  type ColorVisionSheet,
  type PlateLoad,
} from './colorVision';
import { EXAM } from '../runner/examLayout';

const { W } = EXAM;
const barText = { fontFamily: FONT_ROBOTO_BOLD, fontSize: 15, textAlign: 'center' as const };

/**
 * Has a key for each verdict except "plates", which returns no end text.
 */
const END_LINES = {
  pass: ['Congratulations! ', 'You have cleared Color Vision Test. Now you can view results'],
  timeout: ['Sorry! ', 'You have failed color vision test'],
  end: ['Sorry! ', 'You have failed color Vision Test'],
  unavailable: ['Sorry! ', 'The colour plates could not be loaded. You can view your results.'],
} as const;

/**
 * The colour-vision test after a confirmed submission: up to 12 plates in a random
 * order, three minutes, seven right answers to pass. It stores and sends nothing.
 */
export default function ColorVision({ setChoose1 }: { setChoose1: (step: number) => void }) {
  const userName = useCurrentUser().userName;
  const [AllQuestionData, setAllQuestionData] = useState<ColorPlate[]>([]);
  // Undefined until the reply arrives, and again after a move past the last plate.
  const [oneQuestionData, setOneQuestionData] = useState<ColorPlate | undefined>(undefined);
  // Filled in place as the plates arrive and by the plate view.
  const [AnswerArray] = useState<ColorVisionSheet>(() => []);
  const [ArrayIndex, setArrayIndex] = useState(0);
  const [TimerValue, setTimerValue] = useState('');
  const [timedOut, setTimedOut] = useState(false);
  const [hidden, setHidden] = useState(false);
  const [load, setLoad] = useState<PlateLoad>('loading');
  // A fixed end from a lazy initialiser, so later renders do not shift it and a late tick does not
  // lengthen the test.
  const [end] = useState(() => Date.now() + TEST_MS);
  const rebuild = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const fetchSliders = () => {
    AdsGETApi({ _fields: 'meta,title,id' }, 'color_vision/' + settings.ColorVisionPostId)
      .then((reply) => {
        // Shuffled before the cut, so that 12 of 20 plates are a random choice and not the first
        // twelve.
        const kept = shuffled(platesOf(reply?.data)).slice(0, PLATES_SHOWN);
        if (kept.length === 0) {
          setLoad('unavailable');
          return;
        }
        kept.forEach((plate, i) => {
          // Entry i of the sheet belongs to plate i. writePlateAnswer ignores a position without
          // an entry, so the sheet has to be filled before the plates are shown.
          if (AnswerArray.length <= i) AnswerArray.push(freshPlateEntry(plate));
        });
        setAllQuestionData(kept);
        setOneQuestionData(kept[0]);
        setLoad('loaded');
      })
      .catch(() => setLoad('unavailable'));
  };

  useEffect(() => {
    fetchSliders();
    const timer = setInterval(() => {
      // Part seconds are cut off: at the first tick 179000 ms give 179, shown as "02 : 59", while
      // 999 ms give 0 and count as time out.
      const left = Math.trunc((end - Date.now()) / 1000);
      if (left > 0) {
        setTimerValue(plateTimerText(left));
      } else {
        setTimerValue('');
        setTimedOut(true);
      }
    }, 1000);
    return () => {
      // Both timers set state, so neither may outlive the screen.
      clearInterval(timer);
      clearTimeout(rebuild.current);
    };
    // Once, when the test is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveOn = () => {
    // While loading there are no plates, and a move would push the index on before the first one
    // is shown.
    if (load !== 'loaded') return;
    // From the last of five plates this reads position 5, which is undefined, and the index
    // becomes 5; the verdict takes an index equal to the plate count as the end.
    setOneQuestionData(AllQuestionData[ArrayIndex + 1]);
    setArrayIndex(ArrayIndex + 1);
    // The plate view is built afresh, with nothing typed.
    setHidden(true);
    // A second move within the 10 ms restarts the wait, so the view comes back once, after the
    // last press.
    clearTimeout(rebuild.current);
    rebuild.current = setTimeout(() => setHidden(false), 10);
  };

  const verdict = colorVisionVerdict({
    sheet: AnswerArray,
    load,
    timedOut,
    index: ArrayIndex,
    plates: AllQuestionData.length,
  });

  if (verdict !== 'plates') {
    const [first, last] = END_LINES[verdict];
    return (
      <View
        testID={`color-vision-${verdict}`}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 }}
      >
        <Text style={{ fontSize: 20, fontWeight: 'bold' }}>{first}</Text>
        <Text style={{ fontSize: 16, marginVertical: 6 }}>{'Name: ' + (userName ?? '')}</Text>
        <Text style={{ fontSize: 16, textAlign: 'center' }}>{last}</Text>
        <Button
          title="View Results"
          onPress={() => setChoose1(2)}
          style={{ paddingHorizontal: 24, marginTop: 16 }}
        />
      </View>
    );
  }

  // With no plates yet this is 0 >= -1, so Next stays away while loading. On the last plate Skip
  // remains as the way to end the test.
  const last = ArrayIndex >= AllQuestionData.length - 1;
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        {hidden ? null : (
          <ColorPlateComponent
            key={ArrayIndex}
            oneQuestionData={oneQuestionData}
            AnswerArray={AnswerArray}
            ArrayIndex={ArrayIndex}
            TimerValue={TimerValue}
          />
        )}
      </View>
      <View style={{ height: 0.125 * W, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }} />
        <Pressable accessibilityRole="button" onPress={moveOn} style={{ flex: 1 }}>
          <Text style={barText}>Skip</Text>
        </Pressable>
        <View style={{ flex: 1 }}>
          {last ? null : (
            <Pressable accessibilityRole="button" onPress={moveOn}>
              <Text style={barText}>Next</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}
