import Slider from '@react-native-community/slider';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { overrideSettings, settings } from '../api/settings';
import { audio } from '../platform/audio';
import { pdf } from '../platform/pdf';
import BookPDf from './BookPDf';
import BookPDf2 from './BookPDf2';
import {
  audioMock,
  backButtonMock,
  fakeNavigation,
  pdfMock,
  show,
  type FakeTrack,
} from './contentTestKit';

jest.mock('../platform/pdf', () => jest.requireActual('./contentTestKit').pdfMock());
jest.mock('../platform/audio', () => jest.requireActual('./contentTestKit').audioMock());
jest.mock('../platform/backButton', () => jest.requireActual('./contentTestKit').backButtonMock());

const viewer = (jest.requireMock('../platform/pdf') as ReturnType<typeof pdfMock>).viewer;
const players = (jest.requireMock('../platform/audio') as ReturnType<typeof audioMock>).players;
const { pressBack } = jest.requireMock('../platform/backButton') as ReturnType<
  typeof backButtonMock
>;

const UPLOADS = 'https://cms.example.com/wp-content/uploads/';
const before = settings.apiUrl;
beforeAll(() => overrideSettings({ apiUrl: 'https://cms.example.com/' }));
afterAll(() => overrideSettings({ apiUrl: before }));

const track = (name: string, title: string, page_number: string, base = UPLOADS + '2024/06/') => ({
  audio_url: base + name + '.mp3',
  title,
  page_number,
});
const TRACKS = [
  track('range-3-5', '3', '5'),
  track('range-4-6', '4', '6'),
  track('first-7', '7', ''),
  track('last-9', '', '9'),
  track('reversed-8-4', '8', '4'),
  track('no-page', '', ''),
  track('not-web', '10', '11', 'file:///sdcard/2024/06/'),
];

beforeEach(() => {
  players.length = 0;
  viewer.setPage.mockClear();
  (audio.open as jest.Mock).mockClear();
});

const ALL = JSON.stringify(TRACKS);

function openReader(audio_list: unknown) {
  const navigation = fakeNavigation();
  const view = show(
    <BookPDf
      navigation={navigation}
      route={{
        params: {
          pdfLink: 'https://cms.example.com/book.pdf',
          fileTitle: 'Chapter One',
          item: { audio_list } as never,
        },
      }}
    />,
  );
  return { navigation, view };
}

const report = (page: number, count = 12) => act(() => viewer.props!.onPageChanged(page, count));
const strip = () => within(screen.getByTestId('audio-strip'));
const offered = () =>
  strip()
    .queryAllByLabelText(/^Play /)
    .map((b) => b.props.accessibilityLabel.replace('Play ', ''));
const lastPlayer = (): FakeTrack => players[players.length - 1];

describe('BookPDf', () => {
  it('offers the tracks of the page in view, in their order, once the viewer reports', () => {
    openReader(ALL);
    expect(viewer.props!.uri).toBe('https://cms.example.com/book.pdf');
    expect(screen.getByTestId('reader-footer').props.children).toBe(' of ');
    expect(offered()).toEqual([]);
    report(4);
    expect(offered()).toEqual(['range-3-5', 'range-4-6']);
    expect(screen.getByTestId('reader-footer')).toHaveTextContent('4 of 12');
    report(9);
    expect(offered()).toEqual(['last-9']);
    report(8);
    expect(offered()).toEqual([]);
  });

  it('plays a chosen track, shows its clock and seeks; leaving its range ends it', () => {
    openReader(ALL);
    report(3);
    fireEvent.press(screen.getByLabelText('Play range-3-5'));
    expect(lastPlayer().uri).toBe(UPLOADS + '2024/06/range-3-5.mp3');
    expect(screen.getByTestId('audio-clock')).toHaveTextContent('00:00');
    fireEvent.press(screen.getByLabelText('Track audio, ready'));
    expect(lastPlayer().playing).toBe(true);
    act(() => {
      lastPlayer().events.onLoad?.(120);
      lastPlayer().events.onProgress?.(75.8, 100);
    });
    expect(screen.getByTestId('audio-clock')).toHaveTextContent('01 : 15');
    expect(screen.UNSAFE_getByType(Slider).props.value).toBeCloseTo(0.758);
    // A move of the slider seeks within the duration reported at load.
    act(() => screen.UNSAFE_getByType(Slider).props.onValueChange(0.5));
    expect(lastPlayer().seeks).toEqual([60]);

    report(5);
    expect(lastPlayer().released).toBe(false);
    report(6);
    expect(lastPlayer().released).toBe(true);
    expect(screen.queryByTestId('audio-viewer')).toBeNull();
    expect(offered()).toEqual(['range-4-6']);
  });

  it('loses the player of a one-page track at the next report, even of the same page', () => {
    openReader(ALL);
    report(7);
    fireEvent.press(screen.getByLabelText('Play first-7'));
    expect(screen.getByTestId('audio-viewer')).toBeTruthy();
    report(7);
    expect(screen.queryByTestId('audio-viewer')).toBeNull();
    expect(lastPlayer().released).toBe(true);
  });

  it('starts a track anew when it is chosen again after the list', () => {
    openReader(ALL);
    report(4);
    fireEvent.press(screen.getByLabelText('Play range-4-6'));
    act(() => lastPlayer().events.onProgress?.(3, 10));
    fireEvent.press(screen.getByLabelText('Back to the tracks'));
    expect(players[0].released).toBe(true);
    fireEvent.press(screen.getByLabelText('Play range-4-6'));
    expect(players).toHaveLength(2);
    expect(screen.getByTestId('audio-clock')).toHaveTextContent('00:00');
  });

  it('gives a track that is not a web address no player', () => {
    openReader(ALL);
    report(10);
    fireEvent.press(screen.getByLabelText(/^Play .*not-web$/));
    expect(screen.getByLabelText('Back to the tracks')).toBeTruthy();
    expect(screen.getByLabelText('Page by page')).toBeTruthy();
    expect(screen.queryByTestId('audio-viewer')).toBeNull();
    expect(audio.open).not.toHaveBeenCalled();
  });

  it('lists every track in the Audio List, whose rows jump to a page and close it', () => {
    openReader(ALL);
    report(4);
    fireEvent.press(screen.getByLabelText('Audio List'));
    const rows = screen.getAllByTestId(/^audio-row-/).map((r) =>
      within(r)
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    );
    expect(rows[0]).toEqual(['2024/06/range-3-5.mp3', '3', '5']);
    expect(rows[3]).toEqual(['2024/06/last-9.mp3', '0', '9']);
    expect(rows[5]).toEqual(['2024/06/no-page.mp3', '0', '0']);

    fireEvent.press(screen.getByTestId('audio-row-3'));
    expect(viewer.setPage).toHaveBeenLastCalledWith(9);
    expect(screen.queryByTestId('audio-list')).toBeNull();

    fireEvent.press(screen.getByLabelText('Audio List'));
    fireEvent.press(screen.getByTestId('audio-row-4'));
    expect(viewer.setPage).toHaveBeenLastCalledWith(8);

    fireEvent.press(screen.getByLabelText('Audio List'));
    fireEvent.press(screen.getByTestId('audio-row-5'));
    expect(viewer.setPage).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('audio-list')).toBeNull();
  });

  it('closes the Audio List on the veil and on the back button, which then goes back', () => {
    const { navigation } = openReader(ALL);
    fireEvent.press(screen.getByLabelText('Audio List'));
    fireEvent.press(screen.getByTestId('audio-list-veil'));
    expect(screen.queryByTestId('audio-list')).toBeNull();
    fireEvent.press(screen.getByLabelText('Audio List'));
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('audio-list')).toBeNull();
    expect(pressBack()).toBe(false);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('closes the player when a jump lands outside the track, and ends playback on leaving', () => {
    const { view } = openReader(ALL);
    report(3);
    fireEvent.press(screen.getByLabelText('Play range-3-5'));
    fireEvent.press(screen.getByLabelText('Audio List'));
    fireEvent.press(screen.getByTestId('audio-row-3'));
    report(9);
    expect(screen.queryByTestId('audio-viewer')).toBeNull();
    fireEvent.press(screen.getByLabelText('Play last-9'));
    view.unmount();
    expect(players.every((p) => p.released)).toBe(true);
  });

  it.each([undefined, '', 'not json', '{"0": "x"}', '42'])(
    'reads %p as a chapter without tracks',
    (list) => {
      openReader(list);
      report(4);
      expect(offered()).toEqual([]);
      fireEvent.press(screen.getByLabelText('Audio List'));
      expect(screen.queryAllByTestId(/^audio-row-/)).toEqual([]);
    },
  );

  it('switches the viewer between scrolling and paging', () => {
    openReader(ALL);
    expect(viewer.props!.paging).toBe(false);
    fireEvent.press(screen.getByLabelText('Page by page'));
    expect(viewer.props!.paging).toBe(true);
    expect(screen.getByLabelText('Page by page').props.accessibilityState).toEqual({
      checked: true,
    });
  });
});

describe('BookPDf2', () => {
  it('shows the document with its paging switch and page line, its menu opening the drawer', () => {
    const navigation = fakeNavigation();
    show(
      <BookPDf2
        navigation={navigation}
        route={{
          params: {
            pdfLink: 'https://cms.example.com/a.pdf',
            fileTitle: 'A long title',
            item: 'x',
          },
        }}
      />,
    );
    expect(viewer.props!.uri).toBe('https://cms.example.com/a.pdf');
    expect(screen.getByTestId('reader-title').props.numberOfLines).toBeUndefined();
    report(2, 3);
    expect(screen.getByTestId('reader-footer')).toHaveTextContent('2 of 3');
    expect(screen.queryByLabelText('Audio List')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'OPEN_DRAWER' }),
    );
    expect(pdf.warmUp).not.toHaveBeenCalled();
  });
});
