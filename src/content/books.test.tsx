/*
 * Renders the book list, the book page and the book card against faked server calls, and follows
 * presses to the navigation they cause. A test sets the faked reply first, renders inside the real
 * store, then waits for the spinner to go or the loaded text to appear. The store is shared
 * between the tests, so they sign in afresh before they run, and the token afterwards tells
 * whether a failure signed the student out.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { allCourseListing, startCourseDetails } from '../api/appServer';
import { settings } from '../api/settings';
import { pdf } from '../platform/pdf';
import { store } from '../session/store';
import AllBooks from './AllBooks';
import BookBlock from './BookBlock';
import BookDetails from './BookDetails';
import { course, fakeNavigation, httpFailure, show, signIn } from './contentTestKit';

// The factory replaces the whole module, so a server call that these screens come to use must be
// added here too, or it will be undefined.
jest.mock('../api/appServer', () => ({
  allCourseListing: jest.fn(),
  startCourseDetails: jest.fn(),
  // The purchase dialog's load, which the card's "Buy Book" and "Pay Now" start; it never answers.
  coursePaymentDetails: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('../platform/pdf', () => jest.requireActual('./contentTestKit').pdfMock());

const listing = allCourseListing as jest.Mock;
const details = startCourseDetails as jest.Mock;

// mockReset drops the replies of the previous test as well as its recorded calls. Signing in again
// restores the token that the status 500 case clears.
beforeEach(() => {
  listing.mockReset();
  details.mockReset();
  signIn();
});

/**
 * The accessibility labels of one column's tiles, top to bottom. The query variant gives an empty
 * list for a column without tiles, where a get variant would throw.
 */
const titlesIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

describe('AllBooks', () => {
  it('lists the books by title in two columns, the order running across the rows', async () => {
    // Upper-cased, these sort as ALPHA, ALPHA 2, BETA, BOOK 10, BOOK 9: "1" comes before "9", so
    // the numbers are not compared as numbers. Positions 0, 2 and 4 then fall in the left column,
    // and 1 and 3 in the right. The record of type Course must drop out before the columns are
    // dealt, or it would shift them.
    const books = ['beta', 'Alpha', 'Book 9', 'alpha 2', 'Book 10'].map((t) => course(t));
    listing.mockResolvedValue({
      course_data: [...books, course('A course', { course_type: 'Course' })],
    });
    const navigation = fakeNavigation();
    show(<AllBooks navigation={navigation} route={{}} />);
    await waitFor(() => expect(screen.queryByTestId('books-spinner')).toBeNull());
    expect(screen.getByText('All Books')).toBeTruthy();
    expect(titlesIn('book-column-0')).toEqual(['Alpha', 'beta', 'Book 9']);
    expect(titlesIn('book-column-1')).toEqual(['alpha 2', 'Book 10']);
    fireEvent.press(screen.getByLabelText('Book 9'));
    // The slug comes from the fixture, which lower-cases the title and turns the run of non-word
    // characters into a hyphen.
    expect(navigation.navigate).toHaveBeenCalledWith('BookDetails', { slug: 'book-9' });
  });

  it('shows the logo on a tile without a picture, and its own picture otherwise', async () => {
    listing.mockResolvedValue({
      course_data: [course('A', { featured_image: '' }), course('B', { featured_image: 'b.png' })],
    });
    show(<AllBooks navigation={fakeNavigation()} route={{}} />);
    await screen.findByLabelText('A');
    // The search covers the whole screen, pictures outside the tiles included, so only the last
    // two are compared: the tile of A, then that of B.
    const pictures = screen.UNSAFE_getAllByType(jest.requireActual('react-native').Image);
    expect(pictures.map((p) => p.props.source.uri).slice(-2)).toEqual([
      settings.sideBarImage,
      'b.png',
    ]);
  });

  it('shows the heading and empty columns for a listing without books', async () => {
    listing.mockResolvedValue({ course_data: [course('C', { course_type: 'Course' })] });
    show(<AllBooks navigation={fakeNavigation()} route={{}} />);
    await waitFor(() => expect(screen.queryByTestId('books-spinner')).toBeNull());
    expect([titlesIn('book-column-0'), titlesIn('book-column-1')]).toEqual([[], []]);
  });

  it.each([
    ['status 500 signs the student out', httpFailure(500), null],
    ['status 404 leaves the spinner', httpFailure(404), 'cred'],
    ['no reply leaves the spinner', new Error('Network Error'), 'cred'],
  ])('%s', async (_what, failure, token) => {
    // Of the three failures only the refusal with status 500 clears the token. The spinner stays
    // in all of them, so a failed load is not mistaken for an empty list.
    listing.mockRejectedValue(failure);
    show(<AllBooks navigation={fakeNavigation()} route={{}} />);
    await waitFor(() => expect(store.getState().LoginState.token).toBe(token));
    expect(screen.getByTestId('books-spinner')).toBeTruthy();
  });

  it('keeps the spinner for a reply without its list', async () => {
    // The reply arrives but has no course_data, unlike the listing without books above, whose list
    // is present and ends the spinner.
    listing.mockResolvedValue({ order_data: [] });
    show(<AllBooks navigation={fakeNavigation()} route={{}} />);
    await waitFor(() => expect(listing).toHaveBeenCalled());
    expect(screen.getByTestId('books-spinner')).toBeTruthy();
    expect(titlesIn('book-column-0')).toEqual([]);
  });
});

const chapter = (n: number) => ({
  chapter_number: String(n),
  chapter_type: 'PDF',
  title: `Chapter ${n}`,
  description: `About ${n}`,
  time: `${n} min`,
  pdf_url: `https://cms.example.com/ch${n}.pdf`,
  audio_list: '[]',
});

describe('BookDetails', () => {
  // The chapters travel as JSON text inside course_content, an object keyed by chapter number.
  // Twelve of them exceed the ten that the list draws at first, which the count below relies on.
  const twelve = JSON.stringify(
    Object.fromEntries([12, 3, 1, 10, 2, 11, 4, 5, 6, 7, 8, 9].map((n) => [n, chapter(n)])),
  );

  it('draws the header alone until the book arrives, then its chapters in chapter order', async () => {
    // Keeps the resolver of the reply, so the test can look at the page while the request is
    // pending and let the book arrive when it chooses.
    let answer: (v: unknown) => void = () => undefined;
    details.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const navigation = fakeNavigation();
    show(<BookDetails navigation={navigation} route={{ params: { slug: 'the-book' } }} />);
    expect(details).toHaveBeenCalledWith('the-book');
    expect(screen.queryByText('Book Information')).toBeNull();
    answer({
      exam_data: [
        course('The Book', {
          course_short_desc: 'Short',
          description: 'Long',
          featured_image: 'https://cms.example.com/book.png',
          course_content: twelve,
        }),
      ],
    });
    await screen.findByText('Book Information');
    expect(screen.getByText(/Short/)).toBeTruthy();
    expect(screen.getByText(/Long/)).toBeTruthy();
    const numbers = screen
      .getAllByTestId(/^chapter-/)
      .map((c) => Number(c.props.testID.replace('chapter-', '')));
    // The list draws its first ten at once.
    expect(numbers).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Chapter 10 is the last one drawn at first; 11 and 12 could not be pressed without scrolling.
    fireEvent.press(screen.getByTestId('chapter-10'));
    expect(navigation.navigate).toHaveBeenCalledWith('BookDetails1', {
      pdfLink: 'https://cms.example.com/ch10.pdf',
      fileTitle: 'Chapter 10',
      item: expect.objectContaining({ chapter_number: '10', audio_list: '[]' }),
    });
    expect(pdf.warmUp).toHaveBeenCalled();
  });

  it.each([
    ['an empty exam_data', () => details.mockResolvedValue({ exam_data: [] })],
    ['a failed request', () => details.mockRejectedValue(httpFailure(500))],
  ])('keeps the header alone after %s', async (_what, arrange) => {
    // The reply is set inside the test because beforeEach resets the mocks; one set while the
    // table was built would be lost.
    arrange();
    show(<BookDetails navigation={fakeNavigation()} route={{ params: { slug: 'x' } }} />);
    await waitFor(() => expect(details).toHaveBeenCalled());
    // Waiting for the call alone is too early to prove that nothing appears. A zero timer runs
    // after the pending promise callbacks, so the reply or the failure has been handled by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByText('Book Information')).toBeNull();
    // Here a status 500 leaves the student signed in, unlike the same status in the book list.
    expect(store.getState().LoginState.token).toBe('cred');
  });

  it('shows a book whose chapters are not JSON without chapters, and the logo for a picture that is no address', async () => {
    // The chapter text is cut off, so parsing it throws. "odd.png" is not empty but is no web
    // address either: a list tile would use it, while the page falls back to the logo.
    details.mockResolvedValue({
      exam_data: [course('Odd', { course_content: '{"1": {', featured_image: 'odd.png' })],
    });
    show(<BookDetails navigation={fakeNavigation()} route={{ params: { slug: 'odd' } }} />);
    await screen.findByText('Book Information');
    expect(screen.queryAllByTestId(/^chapter-/)).toEqual([]);
    // Takes the last picture in the tree, the book's own, past those drawn before it.
    const picture = screen.UNSAFE_getAllByType(jest.requireActual('react-native').Image).pop();
    expect(picture?.props.source.uri).toBe(settings.sideBarImage);
  });
  it.each([
    ['a priced book without orders', true, []],
    [
      'a priced book with an unpaid order',
      true,
      [{ id: 9, meta: { verification_status: 'Unverified' } }],
    ],
    ['a bought book', false, [{ id: 9, meta: { verification_status: 'Verified' } }]],
    // A server that names no orders: the page stays as it was.
    ['a reply without orders', false, undefined],
  ])('%s: the card in place of the chapters %p', async (_what, forSale, orders) => {
    const book = course('Priced', { course_price: '500', course_content: twelve });
    // The fixture gives a new id at each call, so the orders can name their book only once it
    // exists. An undefined list stays undefined, which keeps the case of a reply without orders
    // distinct from an empty list.
    const withId = orders?.map((o) => ({
      ...o,
      meta: { ...o.meta, exam_id_order: String(book.id) },
    }));
    details.mockResolvedValue({ exam_data: [book], order_data: withId });
    show(<BookDetails navigation={fakeNavigation()} route={{ params: { slug: 'priced' } }} />);
    await screen.findByText('Book Information');
    // The card and the chapters exclude each other. The last row costs 500 and would be for sale
    // with an empty list, yet it shows its chapters because the reply names no orders at all.
    expect(screen.queryByTestId('book-block-priced') !== null).toBe(forSale);
    expect(screen.queryAllByTestId(/^chapter-/).length > 0).toBe(!forSale);
  });
});

describe('BookBlock', () => {
  const order = (status: string, id: number) => ({
    id: 1,
    meta: { exam_id_order: String(id), verification_status: status },
  });

  it.each([
    ['a free book', { course_price: '0' }, [], 'Open Book', true],
    ['a bought book', { course_price: '500' }, ['Verified'], 'Open Book', true],
    ['a priced book', { course_price: '500' }, [], 'Buy Book', false],
    ['an unpaid order', { course_price: '500' }, ['Unverified'], 'Pay Now', false],
  ])('%s offers %s', (_what, meta, statuses, label, opens) => {
    const book = course('Card', meta);
    const navigation = fakeNavigation();
    // The card takes the listing as a prop rather than loading it, and picks this book's orders
    // out of order_data by id.
    show(
      <BookBlock
        navigation={navigation}
        item={book}
        navigationTo="BookDetails"
        AllExamList1={{ course_data: [], order_data: statuses.map((s) => order(s, book.id)) }}
      />,
    );
    fireEvent.press(screen.getByText(label));
    // "Buy Book" and "Pay Now" open the book purchase dialog under the card.
    expect(navigation.navigate.mock.calls).toEqual(
      opens ? [['BookDetails', { slug: 'card' }]] : [],
    );
    // One press has one of two results: an open book navigates and leaves the card collapsed,
    // while a book for sale expands the card and navigates nowhere. The purchase load is a promise
    // that stays pending, so the dialog is checked as it stands before an answer.
    expect(screen.getByTestId('book-block-card').props.accessibilityState).toEqual({
      expanded: !opens,
    });
    expect(screen.queryByText('Course ID:') !== null).toBe(!opens);
  });

  it('shows an unavailable book with an unpaid order with its lines and no button', () => {
    // "Soon" stands for any text other than "Available". The price and status lines are settled
    // from the unpaid order first, and availability then replaces only the action, so both lines
    // remain beside "Unavailable".
    const book = course('Closed', { course_price: '300', available_unavailable: 'Soon' });
    show(
      <BookBlock
        navigation={fakeNavigation()}
        item={book}
        navigationTo="BookDetails"
        AllExamList1={{ course_data: [], order_data: [order('Unverified', book.id)] }}
      />,
    );
    expect(screen.getByText('Unavailable')).toBeTruthy();
    expect(screen.getByText(/Rs\. 300/)).toBeTruthy();
    expect(screen.getByText(/Unverified/)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
