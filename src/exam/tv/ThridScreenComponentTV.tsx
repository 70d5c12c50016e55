/*
 * Draws one question in two scrolling halves, with the question and its media on the left and the
 * option cards on the right, plus a modal that enlarges a picture. The type fields of the question
 * choose which parts appear, and a type that matches no branch draws nothing. `useQuestionView`
 * holds the zoom state and builds the props of the cards, while the playing state of the two
 * question audios lives here. Those audios share one flag key, and the media state passed down
 * from the caller goes to both. The caller remounts this view for each position, so its local
 * state starts fresh with each question.
 */
import React, { useState } from 'react';
import { Image, Modal, ScrollView, Text, View } from 'react-native';

import { mediaUri } from '../../media/mediaAddress';
import { VideoFrame } from '../../media/VideoFrame';
import { htmlAsText, textOf } from '../../api/text';
import TvPressable from '../../ui/TvPressable';
import type { QuestionViewProps } from '../runner/runnerTypes';
import { CARDS, useQuestionView } from '../questions/useQuestionView';
import AnswerOptionsSelectTV from './AnswerOptionsSelectTV';
import TvAudio from './TvAudio';
import { TV_SCREEN } from './tvMetrics';
import { palette } from '../../ui/theme';

const { S, L } = TV_SCREEN;

const heading = { fontSize: 36, fontWeight: 'bold' as const };
const thinFrame = { borderWidth: 1, borderColor: palette.rule };
/**
 * A style function, called with the press state. `picture` calls it by hand because it has to
 * merge the result with other styles.
 */
const dimmed = ({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.5 : 1 });

/**
 * One question on a TV: the question and its four options side by side, upright. With
 * `focusHeading` the question's heading takes the remote's focus as the view is drawn,
 * where a repeated select answers nothing; otherwise the focus stays where it was (the
 * question button that was pressed).
 */
export default function ThridScreenComponentTV({
  focusHeading = false,
  ...props
}: QuestionViewProps & { focusHeading?: boolean }) {
  const { oneQuestionData: q } = props;
  // Called before the check for a missing question, as are the two states below: React needs the
  // same hooks in the same order on each render, so none may move under the early return.
  const view = useQuestionView(props);
  // `zoomPicture` is what the modal shows and `zoomArmed` is its size step: the window measures S
  // by L at first and 1.5 times that in both directions once armed.
  const { zoom, zoomPicture, zoomArmed } = view;
  // The description's and the media's audio play apart, but spend one flag.
  const [isPlayingDescription, setIsPlayingDescription] = useState(false);
  // Kept apart from the description's flag so that starting one audio doesn't make the other's
  // button look as if it were playing too.
  const [isPlayingQuestionMedia, setIsPlayingQuestionMedia] = useState(false);

  // The `typeof` test also turns away a plain string or number, which would pass the first check
  // but has no question fields to read.
  if (!q || typeof q !== 'object') return null;

  // The types are compared as they come, while the values go through `textOf`, so the checks on
  // `media` and `description` below are plain tests for an empty string.
  const descriptionType = q.question_description_type;
  const description = textOf(q.question_description);
  const mediaType = q.question_media_type;
  const media = textOf(q.question_media);
  const n = textOf(q.question_number);
  // An absent `PlaySingle` becomes false here, so the player receives a real boolean.
  const replay = !!props.PlaySingle;

  // The description's and the media's audio each have a button and a player; both spend
  // the question's one flag, so whichever starts first is the only one heard.
  const questionAudio = (
    uri: string,
    isPlaying: boolean,
    setIsPlaying: (playing: boolean) => void,
    testID: string,
    framed: boolean,
  ) => (
    <TvAudio
      uri={uri}
      flagKey={`question-${n}`}
      isPlaying={isPlaying}
      setIsPlaying={setIsPlaying}
      mediaPlayed={props.mediaPlayed}
      setMedaiPlayed={props.setMedaiPlayed}
      isPlayingMedia={props.isPlayingMedia}
      setIsPlayingMedia={props.setIsPlayingMedia}
      replay={replay}
      label={testID === 'question-media-audio' ? 'Media audio' : 'Question audio'}
      testID={testID}
      framed={framed}
    />
  );

  // `value` is the picture as the question holds it, not a finished address. `zoom` gets the same
  // raw value because the modal runs `mediaUri` itself. The caller's `style` comes last in the
  // list, so its width or margin wins over the shared ones. The image needs a fixed height, since
  // a remote picture has no size of its own before layout.
  const picture = (value: string, testID: string, style: object) => (
    <TvPressable
      testID={testID}
      accessibilityLabel="Enlarge picture"
      onPress={() => zoom(value)}
      style={(state) => [thinFrame, dimmed(state), style]}
    >
      <Image
        source={{ uri: mediaUri(value) }}
        resizeMode="contain"
        style={{ width: '100%', height: 0.49 * S }}
      />
    </TvPressable>
  );

  // An image in the media and an audio description share one line: 60% for the picture and 35% for
  // the button, leaving 5% between them. Either one alone also opens the row. Audio media doesn't
  // count: it is drawn below, by its own branch.
  const row = mediaType === 'image' || descriptionType === 'audio';

  // An image medium with no value keeps an empty frame of the picture's height, so the row holds
  // its shape, whereas an image description with no value draws nothing. The heading has no
  // `onPress`, which is why a select there has no effect. In the modal, a vertical and a
  // horizontal scroll view are nested so that the armed picture, larger than its box's minimum
  // size, can be moved both ways. The picture window is `preferred`, so the remote can arm and
  // close it at once, and `onRequestClose` answers the remote's back button.
  return (
    <View testID="question-view" style={{ flex: 1, flexDirection: 'row' }}>
      <ScrollView style={{ width: '50%' }} contentContainerStyle={{ padding: 10 }}>
        <View style={{ borderWidth: 1, borderColor: palette.muted, padding: 10 }}>
          <TvPressable
            testID="question-heading"
            accessibilityRole="header"
            preferred={focusHeading}
          >
            <Text style={heading}>{textOf(q.question)}</Text>
            <Text testID="question-number" style={heading}>{`${n}.`}</Text>
          </TvPressable>
          {descriptionType === 'text' ? (
            <Text style={{ fontSize: 34 }}>{htmlAsText(description)}</Text>
          ) : null}
          {descriptionType === 'image' && description
            ? picture(description, 'question-description-picture', { marginVertical: 6 })
            : null}
          {row ? (
            <View
              style={{
                flexDirection: 'row',
                justifyContent: 'space-between',
                alignItems: 'center',
                marginVertical: 6,
              }}
            >
              {mediaType === 'image' ? (
                media ? (
                  picture(media, 'question-media-picture', { width: '60%' })
                ) : (
                  <View
                    testID="question-media-empty"
                    style={[thinFrame, { width: '60%', height: 0.49 * S }]}
                  />
                )
              ) : null}
              {descriptionType === 'audio' ? (
                <View style={{ width: '35%', alignItems: 'center' }}>
                  {questionAudio(
                    description,
                    isPlayingDescription,
                    setIsPlayingDescription,
                    'question-description-audio',
                    true,
                  )}
                </View>
              ) : null}
            </View>
          ) : null}
          {media && mediaType === 'text' ? (
            <View style={[thinFrame, { padding: 8, marginVertical: 6 }]}>
              <Text style={{ fontSize: 34 }}>{htmlAsText(media)}</Text>
            </View>
          ) : null}
          {media && mediaType === 'audio'
            ? questionAudio(
                media,
                isPlayingQuestionMedia,
                setIsPlayingQuestionMedia,
                'question-media-audio',
                false,
              )
            : null}
          {media && (mediaType === 'video' || mediaType === 'youtube') ? (
            <VideoFrame
              kind={mediaType}
              value={media}
              width={L}
              height={0.1 * S}
              testID="question-video"
            />
          ) : null}
        </View>
      </ScrollView>
      <ScrollView
        testID="options-scroll"
        style={{ width: '50%' }}
        contentContainerStyle={{ padding: 10, alignItems: 'center' }}
      >
        <View style={{ width: '95%', borderWidth: 1, borderColor: palette.muted }}>
          {CARDS.map(({ option }, i) => (
            <AnswerOptionsSelectTV key={option} {...view.cardProps(q, i)} />
          ))}
        </View>
      </ScrollView>
      <Modal
        transparent
        visible={view.zoomOpen}
        animationType="slide"
        onRequestClose={view.closeZoom}
      >
        <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}>
          <ScrollView
            horizontal
            contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center' }}
          >
            {/* A box 0.95 S wide and 0.95 L high, grown to the picture it holds. */}
            <View
              testID="zoom-box"
              style={{
                minWidth: 0.95 * S,
                minHeight: 0.95 * L,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TvPressable
                testID="zoom-window"
                accessibilityLabel="Close picture"
                preferred
                // The first tap arms the window (and enlarges the picture), the second closes it.
                onPress={view.tapZoom}
                style={{ width: (zoomArmed ? 1.5 : 1) * S, height: (zoomArmed ? 1.5 : 1) * L }}
              >
                {zoomPicture ? (
                  <Image
                    testID="zoom-picture"
                    source={{ uri: mediaUri(zoomPicture) }}
                    resizeMode="contain"
                    style={{ width: '100%', height: '100%' }}
                  />
                ) : null}
              </TvPressable>
            </View>
          </ScrollView>
        </ScrollView>
      </Modal>
    </View>
  );
}
