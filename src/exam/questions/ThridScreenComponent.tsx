/*
 * Draws one exam question in two columns, the question with its media beside four option cards,
 * over a watermark and with a zoom window. useQuestionView holds the chosen option, the zoom state
 * and the options' play switches; the switch for the question's own audio lives here and is handed
 * to useOnePlay. A picture press goes to view.zoom, which fills and opens the window, while an
 * audio press goes through the one-play rule, which also raises the exam-wide isPlayingMedia. The
 * column, watermark and zoom window are memoised, so a new function or object passed to them at
 * every draw would defeat that.
 */
import React, { memo, useLayoutEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AudioButton } from '../../media/AudioButton';
import { mediaUri, isRemote } from '../../media/mediaAddress';
import { SoundPlayer } from '../../media/SoundPlayer';
import { VideoFrame } from '../../media/VideoFrame';
import { type ExamQuestion } from '../../records/examRecords';
import { textOf } from '../../api/text';
import ExamWatermark from '../../ui/ExamWatermark';
import HtmlView from '../../ui/HtmlView';
import AnswerOptionsSelect from './AnswerOptionsSelect';
import { replayEnabled, useOnePlay, type OnePlayItem } from './audioRule';
import { EXAM, TURNED, frameSize, turnOf } from '../runner/examLayout';
import type { ThridScreenComponentProps } from '../runner/runnerTypes';
import { CARDS, useQuestionView } from './useQuestionView';
import { palette } from '../../ui/theme';

const { W, H } = EXAM;
// The view fills the frame's width; its two columns share it 60 : 40.
const VIEW_WIDTH = frameSize().width;
/**
 * The same 60% as looks.column, as a number because HtmlView's contentWidth is given in numbers;
 * change both together. At a VIEW_WIDTH of 800 it is 480, so a text description gets 420 and a
 * text medium 440.
 */
const QUESTION_WIDTH = 0.6 * VIEW_WIDTH;
// Kept as constants: a new style object would rebuild the HTML renderer on every draw.
const SIZE_20 = { fontSize: 20 };
const SIZE_19 = { fontSize: 19 };

/** Only the first line break of a server text becomes a break when drawn. */
const firstBreak = (html: string) => html.replace('\n', '<br/>');

/** One question of the exam with its four options; a press writes the answer. */
export default function ThridScreenComponent(props: ThridScreenComponentProps) {
  const { oneQuestionData: q } = props;
  // The chosen option is read from AnswerArray[ArrayIndex] only when the view mounts. Giving a
  // mounted view another ArrayIndex would leave the old choice marked.
  const view = useQuestionView(props);
  // The question's audio (its description and its medium share one switch).
  const [isPlayingQuestion, setIsPlayingQuestion] = useState(false);
  const latest = useRef(props);
  // Without a dependency list this runs after every commit, so onFailure calls the current
  // setQuestionsEditMode and not one from an earlier draw.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The flag key has to exist in mediaPlayed, because canStart asks for exactly '0' and a missing
  // key never starts. mediaPlayedFlags numbers by position, so question_number 3 uses
  // 'question-3', the flag of the third question.
  const questionItem = useOnePlay({
    flagKey: `question-${textOf(props.oneQuestionData?.question_number)}`,
    playing: isPlayingQuestion,
    setPlaying: setIsPlayingQuestion,
    mediaPlayed: props.mediaPlayed,
    setMedaiPlayed: props.setMedaiPlayed,
    isPlayingMedia: props.isPlayingMedia,
    setIsPlayingMedia: props.setIsPlayingMedia,
    // Runs after the error toast and takes the user from the question back to the grid.
    onFailure: () => latest.current.setQuestionsEditMode(true),
  });
  // Opened once in this view, the zoom window stays drawn (it slides away when closed).
  const [zoomUsed, setZoomUsed] = useState(false);
  // Setting state while drawing makes React draw again at once; the !zoomUsed test stops that from
  // looping. A question whose pictures are never pressed mounts no Modal.
  if (view.zoomOpen && !zoomUsed) setZoomUsed(true);

  // Has to stay below the hooks, which React needs called in the same order at every draw, even
  // when there is no question to show.
  if (!q || typeof q !== 'object') return null;

  const answerType = q.answer_media_type;
  // The length of option_1 decides for all four cards: ten characters stay in the still box,
  // eleven scroll. A full web address is longer than ten, so picture and audio options given that
  // way scroll too.
  const longOptions = textOf(q.option_1).length > 10;

  // Here i counts from 0 and picks the play switch, while index counts from 1 and names the field:
  // i = 0 reads option_1. cardProps builds a new object each time, so a new choice reaches all
  // four cards.
  const cards = CARDS.map(({ option, index }, i) => (
    <AnswerOptionsSelect
      key={option}
      {...view.cardProps(q, i)}
      DataValueText={q[`option_${index}_text` as keyof ExamQuestion]}
      setQuestionsEditMode={props.setQuestionsEditMode}
    />
  ));

  // An answer redraws the option cards; the question, the watermark and the zoom window
  // are kept as they were drawn.
  return (
    <View testID="question-view" style={looks.view}>
      <QuestionWatermark />
      <QuestionColumn
        q={q}
        playing={isPlayingQuestion}
        item={questionItem}
        PlaySingle={props.PlaySingle}
        zoom={view.zoom}
      />
      <View style={answerType === 'image' ? looks.optionsTop : looks.options}>
        {longOptions ? (
          <ScrollView style={looks.optionsScroll} testID="options-scroll">
            {cards}
          </ScrollView>
        ) : (
          <View
            testID="options-still"
            style={answerType === 'image' ? looks.stillTop : looks.still}
          >
            {cards}
          </View>
        )}
      </View>
      {zoomUsed ? (
        <ZoomWindow
          open={view.zoomOpen}
          picture={view.zoomPicture}
          onTap={view.tapZoom}
          onClose={view.closeZoom}
        />
      ) : null}
    </View>
  );
}

/**
 * Takes no props, so after its first draw memo keeps it through every redraw of the question view.
 */
const QuestionWatermark = memo(function QuestionWatermark() {
  // Width is taken from H and height from W, as in zoomPicture. With W 400 and H 800 the mark is
  // 720 by 280, its logo 200 square and its caption 12.
  return (
    <ExamWatermark
      width={0.9 * H}
      height={0.7 * W}
      logo={{ width: 0.5 * W, height: 0.5 * W }}
      captionSize={0.015 * H}
    />
  );
});

/** The question's heading, number, description and media, with its audio players. */
const QuestionColumn = memo(function QuestionColumn({
  q,
  playing,
  item,
  PlaySingle,
  zoom,
}: {
  /**
   * memo compares this by reference, so a question changed in place would not redraw the column.
   */
  q: ExamQuestion;
  playing: boolean;
  /**
   * useOnePlay returns the same object until playing or the item's flag changes, so choosing an
   * answer leaves the column as drawn.
   */
  item: OnePlayItem;
  PlaySingle: string | undefined;
  zoom: (value: string) => void;
}) {
  const descriptionType = q.question_description_type;
  const description = textOf(q.question_description);
  const mediaType = q.question_media_type;
  const media = textOf(q.question_media);
  const n = q.question_number;

  // The description's and the medium's players share one switch: one press starts both,
  // and the first to end stops both.
  const questionPlayer = (uri: string, replay: boolean) => (
    <SoundPlayer
      uri={uri}
      playing={playing}
      fromStart
      onEnd={() => item.ended(replay)}
      onError={item.failed}
    />
  );
  // Used for the description and for the medium. Both buttons share one item, so their glyphs
  // change together and a press on either starts the same switch; only the testID differs.
  const questionButton = (testID: string) => (
    <AudioButton
      glyph={item.glyph}
      onPress={item.press}
      pressSize={0.1 * H}
      pictureSize={0.1 * W}
      glyphSize={0.04 * W}
      label="Question audio"
      testID={testID}
    />
  );
  // The test is case-sensitive and looks anywhere in the address: 'clip.mp3?v=2' gets a player and
  // a button, 'clip.ogg' gets neither.
  const descriptionAudio = descriptionType === 'audio' && description.includes('mp3');
  // Both audios may be present, each with its own replay rule. With PlaySingle 'Twice', a
  // description that ends first makes both play again after the pause; a medium that ends first
  // finishes the item.
  const mediaAudio = mediaType === 'audio' && media.includes('mp3');

  // Block A holds a picture medium, an audio description, or both. The other box below takes a
  // picture description and an audio medium, so two pictures land in separate boxes.
  const blockA = descriptionType === 'audio' || mediaType === 'image';
  const blockB = mediaType === 'audio';
  // A picture that is not remote and has no audio description beside it gets the taller size: with
  // W 400 that is 200, otherwise 180.
  const mediaPictureHeight = !isRemote(media) && descriptionType !== 'audio' ? 0.5 * W : 0.45 * W;

  // Only a text description sits beside the number. Picture and audio kinds go into the boxes
  // below it, and a text or video medium comes last.
  return (
    <ScrollView style={looks.column} contentContainerStyle={looks.columnContent}>
      <Text style={looks.heading}>{textOf(q.question)}</Text>
      <View style={looks.numberRow}>
        <Text testID="question-number" style={SIZE_20}>
          {`${textOf(n)}. `}
        </Text>
        {descriptionType === 'text' ? (
          <View style={looks.grow}>
            <HtmlView
              html={firstBreak(description)}
              contentWidth={QUESTION_WIDTH - 60}
              baseStyle={SIZE_20}
            />
          </View>
        ) : null}
      </View>
      {blockA ? (
        <View
          testID="question-block-a"
          style={descriptionType === 'audio' ? looks.blockAudio : looks.blockPicture}
        >
          {mediaType === 'image' && media ? (
            <Pressable
              testID="question-media-picture"
              accessibilityLabel="Enlarge picture"
              onPress={() => zoom(media)}
            >
              <Image
                source={{ uri: mediaUri(media) }}
                resizeMode="contain"
                style={{ width: '100%', height: mediaPictureHeight }}
              />
            </Pressable>
          ) : null}
          {descriptionAudio ? (
            <View style={looks.audioSlot}>
              {questionPlayer(description, replayEnabled('description', PlaySingle))}
              {questionButton('question-description-audio')}
            </View>
          ) : null}
        </View>
      ) : null}
      {descriptionType === 'image' || blockB ? (
        <View style={blockB ? looks.blockAudio : undefined}>
          {descriptionType === 'image' && description ? (
            <Pressable
              testID="question-description-picture"
              accessibilityLabel="Enlarge picture"
              onPress={() => zoom(description)}
              style={looks.pictureFrame}
            >
              <Image
                source={{ uri: mediaUri(description) }}
                resizeMode="contain"
                style={looks.picture}
              />
            </Pressable>
          ) : null}
          {mediaAudio ? (
            <View style={looks.audioRow}>
              {questionPlayer(media, replayEnabled('media', PlaySingle))}
              <Text>{`${textOf(PlaySingle)} `}</Text>
              {questionButton('question-media-audio')}
            </View>
          ) : null}
        </View>
      ) : null}
      {media && mediaType === 'text' ? (
        <View style={looks.mediaText}>
          <HtmlView
            html={firstBreak(media)}
            contentWidth={QUESTION_WIDTH - 40}
            baseStyle={SIZE_19}
          />
        </View>
      ) : null}
      {media && (mediaType === 'video' || mediaType === 'youtube') ? (
        <VideoFrame
          kind={mediaType}
          value={media}
          width={W}
          height={0.1 * H}
          testID="question-video"
        />
      ) : null}
    </ScrollView>
  );
});

/** A picture enlarged: the first tap arms the window, the second closes it. */
const ZoomWindow = memo(function ZoomWindow({
  open,
  picture,
  onTap,
  onClose,
}: {
  open: boolean;
  /**
   * The second tap empties this as it closes the window, so no Image is built without an address.
   * The back button leaves it filled.
   */
  picture: string;
  /**
   * Changes whenever the window opens, arms or closes, which redraws this memoised part with a
   * handler that knows the current state.
   */
  onTap: () => void;
  onClose: () => void;
}) {
  // Both press areas call onTap, but React Native gives a touch to the innermost one, so a tap on
  // the picture counts once and does not arm and close the window together.
  return (
    <Modal transparent visible={open} animationType="slide" onRequestClose={onClose}>
      <Pressable
        testID="zoom-window"
        accessibilityLabel="Close picture"
        onPress={onTap}
        style={looks.zoomGround}
      >
        {/* The picture a little larger than its box, which scrolls both ways. */}
        <View testID="zoom-box" style={looks.zoomBox}>
          <ScrollView>
            <ScrollView horizontal>
              <Pressable accessible={false} onPress={onTap}>
                {picture ? (
                  <Image
                    testID="zoom-picture"
                    source={{ uri: mediaUri(picture) }}
                    resizeMode="contain"
                    style={looks.zoomPicture}
                  />
                ) : null}
              </Pressable>
            </ScrollView>
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
});

/**
 * Spread first in each box style, so a box's own keys win over these.
 */
const frame = {
  borderWidth: 1,
  borderColor: palette.rule,
  borderRadius: 8,
  marginVertical: 6,
} as const;
/**
 * "as const" keeps '40%' a literal type; widened to string it would not fit React Native's width
 * type. With W 400 the column is 292 high and the card area inside it 260.
 */
const optionColumn = {
  width: '40%',
  height: 0.73 * W,
  borderLeftWidth: 1,
  borderLeftColor: palette.muted,
  paddingHorizontal: 6,
} as const;
// Compiled once: a style made afresh at each draw costs more to draw.
const looks = StyleSheet.create({
  view: { flex: 1, flexDirection: 'row' },
  column: { width: '60%' },
  columnContent: { padding: 8 },
  heading: { fontSize: 18, fontWeight: 'bold' },
  numberRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  grow: { flex: 1 },
  blockAudio: { ...frame, minHeight: 0.22 * W },
  blockPicture: { ...frame, minHeight: 0.45 * W },
  audioSlot: { width: '35%' },
  audioRow: { width: '35%', flexDirection: 'row', alignItems: 'center' },
  pictureFrame: { ...frame, overflow: 'hidden' },
  picture: { width: '100%', height: 0.45 * W },
  mediaText: { ...frame, padding: 6 },
  options: { ...optionColumn, justifyContent: 'center' },
  optionsTop: { ...optionColumn, justifyContent: 'flex-start' },
  optionsScroll: { maxHeight: 0.65 * W },
  still: { height: 0.65 * W, justifyContent: 'center' },
  stillTop: { marginTop: 6 },
  zoomGround: {
    flex: 1,
    backgroundColor: palette.backdropHalf,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomBox: { width: 0.95 * H, height: 0.95 * W, transform: turnOf(TURNED, false) },
  zoomPicture: { width: H, height: W },
});
