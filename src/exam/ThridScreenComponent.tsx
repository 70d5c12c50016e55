/*
 * Draws one exam question in two columns, with its text, pictures, audio and video on the left and
 * the answer cards on the right, plus a window that enlarges a picture. The question's type fields
 * decide which blocks appear. useQuestionView supplies the card props and the zoom state, while
 * useOnePlay drives the one playing switch behind the question's audio. The record of what has
 * been played and the edit mode belong to the parent and are reached through props.
 */
import React, { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { AudioButton } from '../media/AudioButton';
import { mediaUri, isRemote } from '../media/mediaAddress';
import { SoundPlayer } from '../media/SoundPlayer';
import { VideoFrame } from '../media/VideoFrame';
import { type ExamQuestion } from '../records/examRecords';
import { textOf } from '../records/fieldText';
import ExamWatermark from '../ui/ExamWatermark';
import HtmlView from '../ui/HtmlView';
import AnswerOptionsSelect from './AnswerOptionsSelect';
import { replayEnabled, useOnePlay } from './audioRule';
import { EXAM, TURNED, frameSize, turnOf } from './examLayout';
import type { ThridScreenComponentProps } from './runnerTypes';
import { CARDS, useQuestionView } from './useQuestionView';

const { W, H } = EXAM;
// The view fills the frame's width; its two columns share it 60 : 40.
const VIEW_WIDTH = frameSize().width;
/**
 * The width of the left column, from which the HTML blocks subtract their surroundings: at a view
 * width of 1000 this is 600, leaving 540 for the description beside its number and 560 for a text
 * medium.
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
  // Gives the cards their props and also holds the zoom state: the pictures on the left open it
  // through zoom, and the modal at the end reads and closes it.
  const view = useQuestionView(props);
  const { zoom, zoomPicture } = view;
  // The question's audio (its description and its medium share one switch).
  const [isPlayingQuestion, setIsPlayingQuestion] = useState(false);
  // Called before the question is checked, hence the optional access in the key. The question
  // number in the key tells one question's audio from another's, while the description and the
  // medium share a key as they share a switch.
  const questionItem = useOnePlay({
    flagKey: `question-${textOf(props.oneQuestionData?.question_number)}`,
    playing: isPlayingQuestion,
    setPlaying: setIsPlayingQuestion,
    mediaPlayed: props.mediaPlayed,
    setMedaiPlayed: props.setMedaiPlayed,
    isPlayingMedia: props.isPlayingMedia,
    setIsPlayingMedia: props.setIsPlayingMedia,
    // Failed question audio turns on edit mode through the same setter that the answer cards
    // receive.
    onFailure: () => props.setQuestionsEditMode(true),
  });

  // Has to stay below the hooks: React needs the same hooks in the same order on every draw, so
  // returning earlier for a missing question would break once the question arrived.
  if (!q || typeof q !== 'object') return null;

  // The type fields say how to read the value beside them, which is either words or an address. A
  // description can be text, audio or an image; a medium can also be video or youtube. Any other
  // type draws nothing for that field.
  const descriptionType = q.question_description_type;
  const description = textOf(q.question_description);
  const mediaType = q.question_media_type;
  const media = textOf(q.question_media);
  const answerType = q.answer_media_type;
  const n = q.question_number;

  // The description's and the medium's players share one switch: one press starts both,
  // and the first to end stops both.
  const questionPlayer = (uri: string, replay: boolean) => (
    <SoundPlayer
      uri={uri}
      playing={isPlayingQuestion}
      fromStart
      onEnd={() => questionItem.ended(replay)}
      onError={questionItem.failed}
    />
  );
  // Both buttons show the same glyph and press the same switch, so when a question has two audios
  // either button controls both. Only the test ID tells them apart.
  const questionButton = (testID: string) => (
    <AudioButton
      glyph={questionItem.glyph}
      onPress={questionItem.press}
      pressSize={0.1 * H}
      pictureSize={0.1 * W}
      glyphSize={0.04 * W}
      label="Question audio"
      testID={testID}
    />
  );
  // The audio type alone does not mount a player: the value must also contain "mp3", so an empty
  // value gives neither player nor button.
  const descriptionAudio = descriptionType === 'audio' && description.includes('mp3');
  const mediaAudio = mediaType === 'audio' && media.includes('mp3');

  // Block A holds a medium's picture, a description's audio, or both with the picture first. Audio
  // with a text medium still opens it, at the lower minimum height of 0.22 W, and the text follows
  // in its own frame.
  const blockA = descriptionType === 'audio' || mediaType === 'image';
  // The second block is framed just for an audio medium. A description picture is drawn there too:
  // with a text medium it has its own frame alone, with an audio medium it sits inside the block
  // above the player.
  const blockB = mediaType === 'audio';
  // The picture is taller when the medium is not remote and no description audio shares the block.
  // With W at 400 that gives 200; a remote picture, or one above an audio button, gets 180.
  const mediaPictureHeight = !isRemote(media) && descriptionType !== 'audio' ? 0.5 * W : 0.45 * W;
  const frame = { borderWidth: 1, borderColor: '#ccc', borderRadius: 8, marginVertical: 6 };
  // Option 1 alone decides the layout for all the cards. Ten characters still count as short,
  // eleven make the column scroll; a full https address is longer than that, so options held as
  // addresses scroll.
  const longOptions = textOf(q.option_1).length > 10;

  // Two counters are in play: i is the card's place in the list, index is the number inside the
  // field name, so index 2 reads option_2_text. The name is built at run time, hence the cast. The
  // props written after the spread win over any of the same name from cardProps.
  const cards = CARDS.map(({ option, index }, i) => (
    <AnswerOptionsSelect
      key={option}
      {...view.cardProps(q, i)}
      DataValueText={q[`option_${index}_text` as keyof ExamQuestion]}
      setQuestionsEditMode={props.setQuestionsEditMode}
    />
  ));

  // The watermark comes first so that later siblings draw over it where they overlap. In the zoom
  // window one scroll view moves vertically and the one inside it horizontally: with H 800 and W
  // 400 the box is 760 by 380 and the picture 800 by 400, leaving 40 and 20 to scroll. The inner
  // Pressable takes touches on the picture before the backdrop can, so both carry tapZoom.
  // onRequestClose answers Android's back button.
  return (
    <View testID="question-view" style={{ flex: 1, flexDirection: 'row' }}>
      <ExamWatermark
        width={0.9 * H}
        height={0.7 * W}
        logo={{ width: 0.5 * W, height: 0.5 * W }}
        captionSize={0.015 * H}
      />
      <ScrollView style={{ width: '60%' }} contentContainerStyle={{ padding: 8 }}>
        <Text style={{ fontSize: 18, fontWeight: 'bold' }}>{textOf(q.question)}</Text>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 }}>
          <Text testID="question-number" style={{ fontSize: 20 }}>
            {`${textOf(n)}. `}
          </Text>
          {descriptionType === 'text' ? (
            <View style={{ flex: 1 }}>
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
            style={[frame, { minHeight: descriptionType === 'audio' ? 0.22 * W : 0.45 * W }]}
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
              <View style={{ width: '35%' }}>
                {questionPlayer(description, replayEnabled('description', props.PlaySingle))}
                {questionButton('question-description-audio')}
              </View>
            ) : null}
          </View>
        ) : null}
        {descriptionType === 'image' || blockB ? (
          <View style={blockB ? [frame, { minHeight: 0.22 * W }] : undefined}>
            {descriptionType === 'image' && description ? (
              <Pressable
                testID="question-description-picture"
                accessibilityLabel="Enlarge picture"
                onPress={() => zoom(description)}
                style={[frame, { overflow: 'hidden' }]}
              >
                <Image
                  source={{ uri: mediaUri(description) }}
                  resizeMode="contain"
                  style={{ width: '100%', height: 0.45 * W }}
                />
              </Pressable>
            ) : null}
            {mediaAudio ? (
              <View style={{ width: '35%', flexDirection: 'row', alignItems: 'center' }}>
                {questionPlayer(media, replayEnabled('media', props.PlaySingle))}
                <Text>{`${textOf(props.PlaySingle)} `}</Text>
                {questionButton('question-media-audio')}
              </View>
            ) : null}
          </View>
        ) : null}
        {media && mediaType === 'text' ? (
          <View style={[frame, { padding: 6 }]}>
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
      <View
        style={{
          width: '40%',
          height: 0.73 * W,
          borderLeftWidth: 1,
          borderLeftColor: '#999',
          paddingHorizontal: 6,
          justifyContent: answerType === 'image' ? 'flex-start' : 'center',
        }}
      >
        {longOptions ? (
          <ScrollView style={{ maxHeight: 0.65 * W }} testID="options-scroll">
            {cards}
          </ScrollView>
        ) : (
          <View
            testID="options-still"
            style={
              answerType === 'image'
                ? { marginTop: 6 }
                : { height: 0.65 * W, justifyContent: 'center' }
            }
          >
            {cards}
          </View>
        )}
      </View>
      <Modal
        transparent
        visible={view.zoomOpen}
        animationType="slide"
        onRequestClose={view.closeZoom}
      >
        <Pressable
          testID="zoom-window"
          accessibilityLabel="Close picture"
          onPress={view.tapZoom}
          style={{
            flex: 1,
            backgroundColor: '#00000080',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* The picture a little larger than its box, which scrolls both ways. */}
          <View
            testID="zoom-box"
            style={{ width: 0.95 * H, height: 0.95 * W, transform: turnOf(TURNED, false) }}
          >
            <ScrollView>
              <ScrollView horizontal>
                <Pressable accessible={false} onPress={view.tapZoom}>
                  {zoomPicture ? (
                    <Image
                      testID="zoom-picture"
                      source={{ uri: mediaUri(zoomPicture) }}
                      resizeMode="contain"
                      style={{ width: H, height: W }}
                    />
                  ) : null}
                </Pressable>
              </ScrollView>
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}
