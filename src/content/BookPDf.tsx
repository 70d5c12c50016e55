/*
 * Shows a chapter's PDF under a strip that offers the audio tracks of the page in view. The PDF
 * viewer reports its page and page count; that report drives the footer, picks the tracks listed
 * in the strip and decides whether a chosen track keeps its player. Pressing a track turns the
 * strip from list to player. The Audio List works the other way round: a pressed row asks the
 * viewer, through its ref, to go to the track's page, and the strip follows only when the viewer
 * reports that page.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { AudioButton } from '../media/AudioButton';
import { useTrackPlayer } from '../media/useTrackPlayer';
import { backButton } from '../platform/backButton';
import { pdf } from '../platform/pdf';
import { slider } from '../platform/slider';
import type { PdfViewHandle } from '../platform/types';
import { tracksOf, type AudioEntry, type CourseChapter } from '../records/courseRecord';
import { textOf } from '../api/text';
import ContentGlyphs from '../ui/ContentGlyphs';
import { portraitOrder } from '../ui/metrics';
import { palette, styles } from '../ui/theme';
import Veil from '../ui/Veil';
import {
  boundShown,
  clockText,
  hasPlayer,
  jumpPage,
  keepsPlayer,
  listName,
  shortName,
  tracksOnPage,
} from './audioTracks';
import type { ScreenProps } from '../navigation/routeParams';
import { PageFooter, PagingSwitch, ReaderBar } from './ReaderBar';

/**
 * Taken once when the module loads, so the sizes built from them stay the same while the app runs,
 * even if the window changes.
 */
const { W, H } = portraitOrder('window');

/**
 * In 'list' the strip offers the tracks of the page in view; in 'player' it shows the chosen
 * track's controls and a button back to the list.
 */
type StripMode = 'list' | 'player';

/** One track offered in the strip: pressing it plays it in the strip's player. */
export const AudioListing = memo(function AudioListing({
  item,
  setChoose,
  setThisAudio,
}: {
  item: AudioEntry;
  setChoose: (mode: StripMode) => void;
  setThisAudio: (track: AudioEntry) => void;
}) {
  // The address loses its uploads prefix, the eight characters of the month folders and a
  // four-character extension: 2023/05/lesson-one.mp3 reads lesson-one.
  const name = shortName(item);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Play ${name}`}
      onPress={() => {
        // Both calls change the same strip state through updater functions, so the change of mode
        // keeps the track set just before it, and the player is drawn with its track already in
        // place.
        setThisAudio(item);
        setChoose('player');
      }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 6,
        maxWidth: 0.4 * W,
      }}
    >
      <ContentGlyphs name="play" size={0.03 * H} color="black" />
      <Text numberOfLines={1} style={[styles.normaltext, { flexShrink: 1 }]}>
        {name}
      </Text>
    </TouchableOpacity>
  );
});

/** The player of the chosen track: a seek slider, the clock and the play button. */
export function AudioViewer({ item }: { item: AudioEntry }) {
  // The check stands in this wrapper because a hook may not follow a conditional return: the track
  // hook in TrackControls runs only for a web address. For one such as 2024/06/a.mp3 nothing is
  // drawn.
  if (!hasPlayer(item)) return null;
  return <TrackControls uri={item.audio_url} />;
}

/**
 * Holds no state of its own: the hook supplies progress, position and playing, and takes back seek
 * and toggle. The player thus belongs to this mounted component, which is why a new key on
 * AudioViewer starts afresh.
 */
function TrackControls({ uri }: { uri: string }) {
  const player = useTrackPlayer(uri);
  return (
    <View testID="audio-viewer" style={{ flexDirection: 'row', alignItems: 'center' }}>
      <slider.SeekSlider
        value={player.progress}
        onChange={player.seek}
        width={0.4 * W}
        testID="audio-seek"
      />
      <Text testID="audio-clock" style={[styles.normaltext, { marginHorizontal: 6 }]}>
        {clockText(player.position)}
      </Text>
      <AudioButton
        label="Track audio"
        glyph={
          player.playing
            ? { name: 'pause', color: 'black', state: 'playing' }
            : { name: 'play', color: 'black', state: 'ready' }
        }
        onPress={player.toggle}
        pressSize={0.12 * W}
        pictureSize={0.1 * W}
        glyphSize={0.05 * W}
      />
    </View>
  );
}

/**
 * The panel of all the chapter's tracks, over a veil that closes it. Page From reads a track's
 * title and Page To its page_number, since those two fields hold the bounds of its range. It is
 * mounted only while shown, so it slides in at each opening and vanishes at once on closing.
 */
function AudioList({
  tracks,
  onPick,
  onClose,
}: {
  tracks: AudioEntry[];
  onPick: (track: AudioEntry) => void;
  onClose: () => void;
}) {
  // The initialiser keeps one animated value across renders. It starts at W, which puts the panel,
  // 0.85 W wide and fixed to the right edge, wholly off the screen.
  const [slide] = useState(() => new Animated.Value(W));
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [slide]);
  // The header and the rows share this width so that their columns line up. Of the panel's 0.85 W,
  // the padding takes 0.06 W and the two page columns 0.34 W, which leaves 0.45 W for the title.
  const cell = { width: 0.17 * W, textAlign: 'center' } as const;
  return (
    <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
      <Veil testID="audio-list-veil" accessibilityLabel="Close the audio list" onPress={onClose} />
      <Animated.View
        testID="audio-list"
        // Taps on the panel stay on it.
        onStartShouldSetResponder={() => true}
        style={[
          styles.shadowStyle,
          {
            position: 'absolute',
            top: 0.1 * H,
            bottom: 0.1 * H,
            right: 0,
            width: 0.85 * W,
            backgroundColor: palette.white,
            padding: 0.03 * W,
            transform: [{ translateX: slide }],
          },
        ]}
      >
        <Text style={[styles.headingText, { textAlign: 'center', marginBottom: 8 }]}>
          Audio List
        </Text>
        <View
          style={{
            flexDirection: 'row',
            borderBottomWidth: 1,
            borderColor: palette.frame,
            paddingBottom: 4,
          }}
        >
          <Text style={[styles.normaltextBold, { flex: 1 }]}>Title</Text>
          <Text style={[styles.normaltextBold, cell]}>Page From</Text>
          <Text style={[styles.normaltextBold, cell]}>Page To</Text>
        </View>
        <ScrollView>
          {tracks.map((t, i) => (
            <TouchableOpacity
              key={i}
              testID={`audio-row-${i}`}
              accessibilityRole="button"
              onPress={() => onPick(t)}
              style={{
                flexDirection: 'row',
                paddingVertical: 8,
                borderBottomWidth: 1,
                borderColor: palette.pale,
              }}
            >
              <Text numberOfLines={2} style={[styles.normaltext, { flex: 1 }]}>
                {listName(t)}
              </Text>
              <Text style={[styles.normaltext, cell]}>{boundShown(t.title)}</Text>
              <Text style={[styles.normaltext, cell]}>{boundShown(t.page_number)}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * Mode and track sit in one object so that a page report can test and change both in a single
 * update.
 */
interface Strip {
  mode: StripMode;
  /**
   * Null until a track is chosen and again once a page report ends the player. The button back to
   * the list leaves it set, though the player itself is unmounted.
   */
  track: AudioEntry | null;
  /** Each choice of a track makes a new player. */
  serial: number;
}

/** The reader of a chapter's PDF with the audio tracks of the page in view. */
export default function BookPDf({ navigation, route }: ScreenProps<'BookDetails1'>) {
  const pdfLink = textOf(route.params?.pdfLink);
  const fileTitle = textOf(route.params?.fileTitle);
  // Read once, when the reader opens.
  const [tracks] = useState(() => tracksOf(route.params?.item as CourseChapter | undefined));
  // Null until the viewer's first report; until then the strip offers no track, even when the
  // chapter has some.
  const [page, setPage] = useState<number | null>(null);
  const [count, setCount] = useState<number | null>(null);
  const [paging, setPaging] = useState(false);
  const [listShown, setListShown] = useState(false);
  const [strip, setStrip] = useState<Strip>({ mode: 'list', track: null, serial: 0 });
  const viewer = useRef<PdfViewHandle>(null);

  // Reads the strip through the updater, not from the closure, so the callback can keep one
  // identity and still see the current track. With a track of pages 3 to 5 a report of page 5
  // returns the same object and playback goes on, while page 6 brings the list back. A track that
  // names page 7 alone is dropped by the next report, even one of page 7.
  const onPageChanged = useCallback((newPage: number, pageCount: number) => {
    setPage(newPage);
    setCount(pageCount);
    // The player stays only inside the chosen track's range; leaving it ends playback.
    setStrip((s) =>
      s.mode === 'player' && !(s.track && keepsPlayer(s.track, newPage))
        ? { ...s, mode: 'list', track: null }
        : s,
    );
  }, []);

  // This setter and the next keep their identity, so the memoised AudioListing rows are not drawn
  // again for their sake.
  const setChoose = useCallback((mode: StripMode) => setStrip((s) => ({ ...s, mode })), []);
  // The serial is the key of AudioViewer: raising it mounts a new player even when the same track
  // is chosen twice in a row.
  const setThisAudio = useCallback(
    (track: AudioEntry) => setStrip((s) => ({ ...s, track, serial: s.serial + 1 })),
    [],
  );

  // The handler exists only while the list is shown, so at other times the back button keeps its
  // usual effect. It returns true, React Native's sign that the press is dealt with, and the value
  // returned by onPress serves as the effect's cleanup.
  useEffect(() => {
    if (!listShown) return;
    return backButton.onPress(() => {
      setListShown(false);
      return true;
    });
  }, [listShown]);

  // Moves the document but starts no audio. A track of pages 3 to 5 leads to page 3, one with only
  // a last page 9 leads to page 9, and one without a readable bound just closes the list.
  const pick = (track: AudioEntry) => {
    const target = jumpPage(track);
    if (target !== null) viewer.current?.setPage(target);
    setListShown(false);
  };

  // The Audio List comes last among the children because it fills the screen by absolute position
  // and has to lie over the bar, the strip and the document.
  return (
    <View style={{ flex: 1, backgroundColor: palette.screen }}>
      <ReaderBar
        title={fileTitle}
        titleLines={2}
        onBack={() => navigation.goBack()}
        onMenu={() => setListShown(true)}
        menuLabel="Audio List"
      />
      <View
        testID="audio-strip"
        style={{
          flexDirection: 'row',
          justifyContent: 'flex-end',
          alignItems: 'center',
          flexWrap: 'wrap',
          minHeight: 0.06 * H,
          backgroundColor: palette.white,
        }}
      >
        {strip.mode === 'list' ? (
          tracksOnPage(tracks, page).map((t, i) => (
            <AudioListing key={i} item={t} setChoose={setChoose} setThisAudio={setThisAudio} />
          ))
        ) : (
          <>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Back to the tracks"
              onPress={() => setChoose('list')}
              style={{ padding: 8 }}
            >
              <ContentGlyphs name="menu-open" size={0.035 * H} color="black" />
            </TouchableOpacity>
            {strip.track ? <AudioViewer key={strip.serial} item={strip.track} /> : null}
          </>
        )}
        <PagingSwitch paging={paging} onToggle={() => setPaging((p) => !p)} />
      </View>
      <pdf.PdfView
        ref={viewer}
        uri={pdfLink}
        paging={paging}
        onPageChanged={onPageChanged}
        testID="pdf-view"
      />
      <PageFooter page={page} count={count} />
      {listShown ? (
        <AudioList tracks={tracks} onPick={pick} onClose={() => setListShown(false)} />
      ) : null}
    </View>
  );
}
