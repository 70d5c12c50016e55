/*
 * Renders the course list, the class list, the chapter page and the video viewer, with the queries
 * and the device functions faked. The lists wait for their faked replies, while the chapter page
 * and the viewer get their data from the route and can be checked at once. Presses are followed to
 * the navigation or the outside opener. The store, the settings and the mocks are shared by the
 * tests, so the hooks put them back to a known state.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { overrideSettings, settings } from '../api/settings';
import { linking } from '../platform/linking';
import { orientation } from '../platform/orientation';
import { store } from '../session/store';
import AllCourses from './AllCourses';
import AllRecordedCourses from './AllRecordedCourses';
import ChapterDetails from './ChapterDetails';
import { course, fakeNavigation, httpFailure, show, signIn } from './contentTestKit';
import { loadUserRole } from '../records/userRecord';
import { availableCourses } from './courseLoads';
import VideoViewer, { VIEWER_STYLE } from './VideoViewer';

jest.mock('./courseLoads', () => ({ availableCourses: jest.fn() }));
// Only the role query is replaced; the module's other exports stay real for the code that uses
// them.
jest.mock('../records/userRecord', () => ({
  ...jest.requireActual('../records/userRecord'),
  loadUserRole: jest.fn(),
}));
jest.mock('../platform/linking', () => ({
  linking: { open: jest.fn(), openWebPage: jest.fn(async () => undefined) },
}));
jest.mock('../platform/orientation', () => ({
  orientation: { lockPortrait: jest.fn(), lockLandscape: jest.fn(), unlock: jest.fn() },
}));
jest.mock('../platform/pdf', () => jest.requireActual('./contentTestKit').pdfMock());

const courses = availableCourses as jest.Mock;
const roles = loadUserRole as jest.Mock;
/**
 * The reply of the role query for a user who still exists; a deleted user is { gone: true }
 * instead.
 */
const role = (user_role: string) => ({ gone: false, record: { id: 1, meta: { user_role } } });
const UPLOADS = 'https://cms.example.com/wp-content/uploads/';
const before = { apiUrl: settings.apiUrl, YoutubeEmbedURL: settings.YoutubeEmbedURL };

beforeAll(() =>
  overrideSettings({
    apiUrl: 'https://cms.example.com/',
    YoutubeEmbedURL: 'https://www.youtube.com/embed/',
  }),
);
afterAll(() => overrideSettings(before));
// The two queries are reset, so no reply leaks into the next test. The other mocks are only
// cleared: that forgets their calls but keeps their bodies, such as the promise that openWebPage
// returns.
beforeEach(() => {
  courses.mockReset();
  roles.mockReset();
  jest.clearAllMocks();
  signIn();
});

/**
 * The two classes differ in their link, which decides whether a class counts as live. Both have
 * the same type, as one query fetches them.
 */
const liveClass = course('Live', {
  course_type: 'Online Class',
  class_link: 'https://meet.example.com/live',
});
const recordedClass = course('Grammar Recording', { course_type: 'Online Class', class_link: '' });

describe('AllCourses', () => {
  it('asks for the available courses of its type and opens one', async () => {
    const c = course('Korean', { course_type: 'Course' });
    courses.mockResolvedValue([c]);
    const navigation = fakeNavigation();
    show(<AllCourses navigation={navigation} route={{ params: { type: 'Course' } }} />);
    await waitFor(() => expect(screen.queryByTestId('courses-spinner')).toBeNull());
    expect(courses).toHaveBeenCalledWith('Course');
    expect(screen.getByText('All Course')).toBeTruthy();
    fireEvent.press(screen.getByText(' View Course'));
    expect(navigation.navigate).toHaveBeenCalledWith('CourseDetails', { item: c });
  });

  it('keeps the spinner after a failed query', async () => {
    courses.mockRejectedValue(httpFailure(500));
    show(<AllCourses navigation={fakeNavigation()} route={{ params: { type: 'Course' } }} />);
    // The spinner is there before the query too, so the test first waits until the query has been
    // made.
    await waitFor(() => expect(courses).toHaveBeenCalled());
    expect(screen.getByTestId('courses-spinner')).toBeTruthy();
    expect(store.getState().LoginState.token).toBe('cred');
  });
});

describe('AllRecordedCourses', () => {
  const open = (cat: string, navigation = fakeNavigation()) => {
    show(
      <AllRecordedCourses
        navigation={navigation}
        route={{ params: { type: 'Online Class', cat } }}
      />,
    );
    return navigation;
  };
  // The slugs of each column's cards, top to bottom, read row by row.
  const columnsShown = () => {
    // A row holds at most two cards, and a card's index in its row is its column. A third card in
    // a row would find no list here and throw.
    const out: string[][] = [[], []];
    for (const row of screen.queryAllByTestId(/^class-row-/))
      within(row)
        .queryAllByTestId(/^class-card-/)
        .forEach((e, c) => out[c].push(e.props.testID.replace('class-card-', '')));
    return out;
  };

  it.each([
    ['Recorded', ['live', 'grammar-recording'], ' View Class'],
    ['Live Class', ['live'], ' Join Live'],
  ])('%p lists %p for a student, offering %p', async (cat, listed, action) => {
    courses.mockResolvedValue([liveClass, recordedClass]);
    roles.mockResolvedValue(role('student'));
    open(cat);
    await screen.findByText(cat);
    // flat() puts the left column before the right. With at most two classes there is one row, so
    // the result is also the order of the list.
    expect(columnsShown().flat()).toEqual(listed);
    expect(screen.getAllByText(action)).toHaveLength(listed.length);
    expect(courses).toHaveBeenCalledWith('Online Class');
  });

  it('draws the classes at even positions on the left and the others on the right', async () => {
    // Five classes give the rows A B, C D and E. The last row has one card, so the left column
    // ends up one longer.
    const five = ['A', 'B', 'C', 'D', 'E'].map((t) =>
      course(t, { course_type: 'Online Class', class_link: '' }),
    );
    courses.mockResolvedValue(five);
    roles.mockResolvedValue(role('student'));
    open('Recorded');
    await screen.findByText('Recorded');
    expect(columnsShown()).toEqual([
      ['a', 'c', 'e'],
      ['b', 'd'],
    ]);
  });

  it('shows " Unverified" to a user who is not a student, and a press does nothing', async () => {
    courses.mockResolvedValue([liveClass, recordedClass]);
    roles.mockResolvedValue(role('subscriber'));
    const navigation = open('Recorded');
    await screen.findByText('Recorded');
    // The recorded list shows both classes whatever the role; the role changes only what a card
    // offers.
    expect(screen.getAllByText(' Unverified')).toHaveLength(2);
    fireEvent.press(screen.getAllByText(' Unverified')[0]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText(' View Class')).toBeNull();
  });

  it('opens a recorded class in the chapter list and a live class outside the app', async () => {
    courses.mockResolvedValue([liveClass, recordedClass]);
    roles.mockResolvedValue(role('student'));
    const navigation = open('Recorded');
    // The live class comes first in the reply, so index 1 is the recorded one, which opens inside
    // the app.
    fireEvent.press((await screen.findAllByText(' View Class'))[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('CourseDetails', { item: recordedClass });
  });

  it('joins a live class through the outside opener', async () => {
    courses.mockResolvedValue([liveClass]);
    roles.mockResolvedValue(role('student'));
    open('Live Class');
    fireEvent.press(await screen.findByText(' Join Live'));
    expect(linking.openWebPage).toHaveBeenCalledWith('https://meet.example.com/live');
  });

  it('signs out a user whose record is gone', async () => {
    courses.mockResolvedValue([liveClass]);
    // The course query succeeds here, so the sign-out can come only from the missing user record.
    roles.mockResolvedValue({ gone: true });
    open('Recorded');
    await waitFor(() => expect(store.getState().LoginState.token).toBeNull());
  });

  it.each([
    ['the course query', () => courses.mockRejectedValue(httpFailure(500))],
    [
      'the role query',
      () => {
        courses.mockResolvedValue([liveClass]);
        roles.mockRejectedValue(httpFailure(500));
      },
    ],
  ])('keeps the spinner alone when %s fails', async (_what, arrange) => {
    // The screen needs both replies, the classes and the role. In the second row the classes
    // arrive and are still held back, because without the role the card's action is unknown.
    arrange();
    open('Recorded');
    await waitFor(() => expect(courses).toHaveBeenCalled());
    // Lets the rejection be handled before the checks. Without it they could pass merely because
    // nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByTestId('classes-spinner')).toBeTruthy();
    expect(screen.queryByText('Recorded')).toBeNull();
    // Unlike a missing user record, a status 500 does not end the session.
    expect(store.getState().LoginState.token).toBe('cred');
  });
});

/**
 * The given fields are spread last, so they replace the defaults. Values are text, the chapter
 * number included.
 */
const chapterOf = (fields: Record<string, string>) => ({
  chapter_number: '1',
  title: 'A chapter',
  description: 'About it',
  ...fields,
});

describe('ChapterDetails', () => {
  // A list of chapters is turned into JSON text, while a string goes in untouched, which lets a
  // test pass content that does not parse.
  const open = (chapters: Record<string, unknown>[] | string, navigation = fakeNavigation()) => {
    const item = course('Course', {
      course_type: 'Course',
      course_content: typeof chapters === 'string' ? chapters : JSON.stringify(chapters),
    });
    show(<ChapterDetails navigation={navigation} route={{ params: { item } }} />);
    return navigation;
  };

  it.each([
    [
      { youtube_id: '', video_link: 'https://cms.example.com/v.mp4' },
      'https://cms.example.com/v.mp4',
    ],
    [
      { youtube_id: 'abc', video_link: 'https://cms.example.com/v.mp4' },
      'https://www.youtube.com/embed/abc?modestbranding=1&rel=0&autoplay=1&showinfo=0&disable',
    ],
  ])('opens the video of a chapter %p at %p', (fields, Link) => {
    // The first row has an empty id and opens the file. The second has both an id and a file, and
    // the id wins.
    const navigation = open([chapterOf({ chapter_type: 'Video', ...fields })]);
    fireEvent.press(screen.getByText('Open Video'));
    expect(navigation.navigate).toHaveBeenCalledWith('VideoDetails', { Link });
  });

  it("sets a video chapter's PDF files in three columns and opens one in the plain reader", () => {
    // pdf_list is JSON text inside the JSON of course_content, so the addresses are encoded twice
    // and the page must parse twice.
    const pdfs = ['A-1', 'B-2', 'C-3', 'D-4'].map((n) => `${UPLOADS}2024/01/${n}.pdf`);
    const navigation = open([chapterOf({ chapter_type: 'Video', pdf_list: JSON.stringify(pdfs) })]);
    const labels = (c: number) =>
      within(screen.getByTestId(`pdf-column-${c}`))
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
    // Files are dealt across the columns by position modulo 3: D-4 is at position 3, so it starts
    // the second line of column 0.
    expect([labels(0), labels(1), labels(2)]).toEqual([['A-1', 'D-4'], ['B-2'], ['C-3']]);
    fireEvent.press(screen.getByLabelText('D-4'));
    // For a file of a video chapter the item is the bare address. A PDF chapter passes the whole
    // chapter instead, because the other reader needs its audio_list.
    expect(navigation.navigate).toHaveBeenCalledWith('BookPDf2', {
      pdfLink: pdfs[3],
      fileTitle: 'D-4',
      item: pdfs[3],
    });
  });

  it('opens a PDF chapter in the reader with its tracks; a Text chapter has no button', () => {
    // The title is cut from this address: less the uploads part, less "2024/01/", less ".pdf",
    // which leaves "Grammar-1".
    const pdfUrl = `${UPLOADS}2024/01/Grammar-1.pdf`;
    const navigation = open([
      chapterOf({ chapter_number: '1', chapter_type: 'PDF', pdf_url: pdfUrl, audio_list: '[]' }),
      chapterOf({ chapter_number: '2', chapter_type: 'Text', title: 'Notes' }),
    ]);
    fireEvent.press(screen.getByText('Open pdf'));
    expect(navigation.navigate).toHaveBeenCalledWith('BookDetails1', {
      pdfLink: pdfUrl,
      fileTitle: 'Grammar-1',
      item: expect.objectContaining({ chapter_type: 'PDF', audio_list: '[]' }),
    });
    expect(within(screen.getByTestId('course-chapter-2')).queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('Notes')).toBeTruthy();
  });

  it.each([
    ['course_content', 'not json', 0],
    ['pdf_list', [chapterOf({ chapter_type: 'Video', pdf_list: '{bad' })], 1],
  ])('shows no items for a %s that is not JSON', (_what, chapters, cards) => {
    open(chapters as never);
    // Broken course_content leaves no chapters at all, while a broken pdf_list costs a chapter
    // only its files, so that card still stands.
    expect(screen.queryAllByTestId(/^course-chapter-/)).toHaveLength(cards);
    expect(
      screen.queryAllByTestId(/^pdf-column-/).flatMap((c) => within(c).queryAllByRole('button')),
    ).toEqual([]);
  });

  it('locks portrait when it shows and each time it gains focus again', () => {
    const navigation = open([]);
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    // Runs the focus listener that the page registered, as coming back from the landscape video
    // viewer would. Locking only on the first render would leave the page sideways then.
    navigation.focus();
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(2);
  });
});

describe('VideoViewer', () => {
  // Finds web views by their props rather than by a test id: the address must match and the
  // element must take an injected script. An empty result therefore means that nothing loads the
  // address.
  const webViews = (uri: string) =>
    screen.UNSAFE_root.findAll(
      (n) => n.props.source?.uri === uri && 'injectedJavaScript' in n.props,
    );

  it('turns to landscape and loads the address with the viewer style under two touch-eating panels', () => {
    const navigation = fakeNavigation();
    show(
      <VideoViewer
        navigation={navigation}
        route={{ params: { Link: 'https://cms.example.com/v.mp4' } }}
      />,
    );
    expect(orientation.lockLandscape).toHaveBeenCalledTimes(1);
    navigation.focus();
    expect(orientation.lockLandscape).toHaveBeenCalledTimes(2);
    const frame = screen.getByTestId('video-viewer');
    expect(frame.props.style).toMatchObject({ backgroundColor: 'black' });
    const [web] = webViews('https://cms.example.com/v.mp4');
    // Looks for the opening characters of the style in its JSON form, past the first one, because
    // the script carries the style as an encoded string.
    expect(web.props.injectedJavaScript).toContain(JSON.stringify(VIEWER_STYLE).slice(1, 30));
    const { width, height } = frame.props.style;
    // Width and height come from the frame itself, so the boxes below hold for whatever window
    // size the test environment reports.
    expect(width).toBeGreaterThanOrEqual(height);
    // The strip spans the full width and is 100 high. The corner takes the last fifth of the width
    // and the last two fifths of the height: in a frame of 800 by 400 it starts at 640, 240 and
    // measures 160 by 160.
    for (const [id, box] of [
      ['viewer-top-strip', { top: 0, left: 0, width, height: 100 }],
      [
        'viewer-corner',
        { left: 0.8 * width, top: 0.6 * height, width: 0.2 * width, height: 0.4 * height },
      ],
    ] as const) {
      const panel = screen.getByTestId(id);
      // The colour is white with an alpha of 1 in 255, so the panel is practically invisible over
      // the video.
      expect(panel.props.style).toMatchObject({ ...box, backgroundColor: '#ffffff01' });
      // Answering true claims the touch for the panel, so it does not reach the player beneath.
      expect(panel.props.onStartShouldSetResponder()).toBe(true);
    }
  });

  it('loads nothing for an address that is not a web page', () => {
    show(
      <VideoViewer
        navigation={fakeNavigation()}
        route={{ params: { Link: 'javascript:alert(1)' } }}
      />,
    );
    // A javascript: address would run as script inside the web view, so the viewer must not hand
    // it over as a source.
    expect(webViews('javascript:alert(1)')).toEqual([]);
  });
});
