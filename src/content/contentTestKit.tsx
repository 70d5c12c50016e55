// Fixtures of the book, course and reader tests (not a test itself): a faked navigation,
// course records, and the bodies of the faked PDF viewer, audio player and back button.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { AudioEvents, PdfViewProps } from '../platform/types';
import type { CourseRecord } from '../records/courseRecord';
import { login, store } from '../session/store';

export { fakeNavigation, type FakeNavigation } from '../../jest/fakeNavigation';

export const show = (ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);

export const signIn = (role = 'student') =>
  store.dispatch(login('42', 'sita', 'cred', 's@x.np', role, '', '98', ''));

let nextId = 500;
export function course(
  title: string,
  meta: Record<string, unknown> = {},
  slug = title.toLowerCase().replace(/\W+/g, '-'),
): CourseRecord {
  return {
    id: nextId++,
    slug,
    status: 'publish',
    title: { rendered: title },
    meta: { course_type: 'Book', available_unavailable: 'Available', ...meta },
  };
}

/** An HTTP client's failure with a status. */
export const httpFailure = (status: number) =>
  Object.assign(new Error(`Request failed with status code ${status}`), { response: { status } });

/** The body of `jest.mock('../platform/pdf', ...)`: the viewer's props and its jumps. */
export function pdfMock() {
  const viewer = { props: null as PdfViewProps | null, setPage: jest.fn(), warmUp: jest.fn() };
  function PdfView(props: PdfViewProps) {
    const { View } = jest.requireActual('react-native');
    viewer.props = props;
    React.useImperativeHandle(props.ref, () => ({ setPage: viewer.setPage }), []);
    return <View testID={props.testID} />;
  }
  return { viewer, pdf: { PdfView, warmUp: viewer.warmUp } };
}

export interface FakeTrack {
  uri: string;
  events: AudioEvents;
  playing: boolean;
  seeks: number[];
  released: boolean;
}

/** The body of `jest.mock('../platform/audio', ...)`: players the test drives. */
export function audioMock() {
  const players: FakeTrack[] = [];
  return {
    players,
    audio: {
      open: jest.fn((uri: string, events: AudioEvents) => {
        const p: FakeTrack = { uri, events, playing: false, seeks: [], released: false };
        players.push(p);
        return {
          play: () => {
            p.playing = true;
          },
          pause: () => {
            p.playing = false;
          },
          seekTo: (s: number) => {
            p.seeks.push(s);
          },
          release: () => {
            p.released = true;
            p.playing = false;
          },
        };
      }),
    },
  };
}

export { backButtonMock } from '../../jest/backButtonMock';
