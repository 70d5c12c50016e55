/*
 * Runs the start hook without any screen, using a loader whose promise each test settles by hand,
 * so the state before and after the reply can both be inspected. The outcome passed in decides the
 * view, the runner's state and whether navigation goes back. The device type comes from a variable
 * that the spy reads on every call, so a test can change the device between two focus events.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeNavigation } from '../../../jest/fakeNavigation';
import { device } from '../../platform/device';
import { orientation } from '../../platform/orientation';
import type { ExamData } from '../../records/examRecords';
import { LOAD_FAILED, type StartOutcome } from './startLoaders';
import { useStartExam } from './useStartExam';

/**
 * The cast allows an empty `meta`: the hook hands the record on to the runner without reading
 * inside it.
 */
const exam = {
  id: 3,
  slug: 'e',
  status: 'publish',
  title: { rendered: 'E' },
  meta: {},
} as ExamData;
const sheet = [
  { question_number: 1, correct_answer: 'option 1', answerChoosen: '', solved: 0 as const },
];

/**
 * A promise runs its executor synchronously, so `settle` and `fail` are assigned before the
 * function returns, which is what the `!` marks rely on. Every call of `load` gives the same
 * promise.
 */
function deferred() {
  let settle!: (o: StartOutcome) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<StartOutcome>((res, rej) => {
    settle = res;
    fail = rej;
  });
  return { load: jest.fn(() => promise), settle, fail };
}

let deviceType: ReturnType<typeof device.getDeviceType>;
beforeEach(() => {
  deviceType = 'Handset';
  jest.spyOn(device, 'getDeviceType').mockImplementation(() => deviceType);
  // Stubbed so that no real orientation lock is attempted and the calls can be counted.
  jest.spyOn(orientation, 'lockPortrait').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

test('a fresh exam: busy while loading, then ready at the instructions step', async () => {
  const nav = fakeNavigation();
  const d = deferred();
  const { result } = renderHook(() => useStartExam(nav, d.load, { watchDevice: false }));
  expect(result.current.view).toEqual({ kind: 'loading' });
  expect(result.current.busy).toBe(true);
  // The async `act` waits for the promise callbacks and the state updates they cause, so the lines
  // after it see the settled hook.
  await act(async () => d.settle({ kind: 'fresh', exam }));
  expect(result.current.view).toEqual({ kind: 'ready' });
  expect(result.current.busy).toBe(false);
  // A fresh outcome sets only the exam; step 0 and the empty sheet are the hook's initial values.
  expect(result.current.runner).toMatchObject({ ExamData: exam, choose: 0, AnswerArray: [] });
  expect(d.load).toHaveBeenCalledTimes(1);
});

test('a stored attempt opens at the results with its sheet and record', async () => {
  const nav = fakeNavigation();
  const stored = { id: 9, slug: 'r-9' };
  const d = deferred();
  const { result } = renderHook(() => useStartExam(nav, d.load, { watchDevice: false }));
  // All four parts arrive in one outcome and must be in place once the view is ready, because the
  // runner mounts at step 2 straight away.
  await act(async () => d.settle({ kind: 'stored', exam, result: stored, sheet }));
  expect(result.current.runner).toMatchObject({
    ExamData: exam,
    choose: 2,
    AnswerArray: sheet,
    ResultData: stored,
  });
});

// An unavailable or problem outcome becomes the view as it is. `LOAD_FAILED` is an outcome object
// here, and a rejected loader is settled with that same outcome, so both last rows leave the view
// at loading.
test.each<[string, StartOutcome | 'reject', object]>([
  ['unavailable', { kind: 'unavailable' }, { kind: 'unavailable' }],
  ['a problem', { kind: 'problem', message: 'm' }, { kind: 'problem', message: 'm' }],
  // Not reported: the spinner stays until the student leaves.
  ['a failed load', LOAD_FAILED, { kind: 'loading' }],
  ['a loader that throws', 'reject', { kind: 'loading' }],
])('%s shows in place of the runner', async (_name, outcome, view) => {
  const nav = fakeNavigation();
  const d = deferred();
  const { result } = renderHook(() => useStartExam(nav, d.load, { watchDevice: false }));
  await act(async () => (outcome === 'reject' ? d.fail(new Error('x')) : d.settle(outcome)));
  expect(result.current.view).toEqual(view);
  expect(nav.goBack).not.toHaveBeenCalled();
});

test('back returns to the previous route without a runner', async () => {
  const nav = fakeNavigation();
  const d = deferred();
  const { result } = renderHook(() => useStartExam(nav, d.load, { watchDevice: false }));
  await act(async () => d.settle({ kind: 'back' }));
  expect(nav.goBack).toHaveBeenCalledTimes(1);
  // The hook returns before touching the view, so the loading state stays up while the route
  // closes and no empty runner appears.
  expect(result.current.view).toEqual({ kind: 'loading' });
});

test('a reply after the screen has gone is dropped', async () => {
  const nav = fakeNavigation();
  const d = deferred();
  const { unmount } = renderHook(() => useStartExam(nav, d.load, { watchDevice: true }));
  unmount();
  // Unmounting must also remove the focus listener, or a later focus would set state on a screen
  // that has gone.
  expect(nav.listeners()).toBe(0);
  await act(async () => d.settle({ kind: 'back' }));
  expect(nav.goBack).not.toHaveBeenCalled();
});

test('watching the device: TV read at mount and on each focus, portrait locked but on a TV', async () => {
  const nav = fakeNavigation();
  const d = deferred();
  deviceType = 'Tv';
  const { result } = renderHook(() => useStartExam(nav, d.load, { watchDevice: true }));
  // No focus event has fired yet, so this value comes from the initial state. Without that read, a
  // TV would render the handset layout first.
  expect(result.current.tv).toBe(true);
  nav.focus();
  expect(orientation.lockPortrait).not.toHaveBeenCalled();

  // The same mounted hook now sees another device. The next focus must clear the TV flag and lock
  // portrait once, the earlier focus on the TV having locked nothing.
  deviceType = 'Handset';
  nav.focus();
  expect(result.current.tv).toBe(false);
  expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
  // Focus never loads again.
  await act(async () => d.settle({ kind: 'fresh', exam }));
  nav.focus();
  expect(d.load).toHaveBeenCalledTimes(1);
});

test('without watching the device, focus does nothing', () => {
  const nav = fakeNavigation();
  deviceType = 'Tv';
  const { result } = renderHook(() => useStartExam(nav, deferred().load, { watchDevice: false }));
  // The device does report a TV, but the flag stays false because the type is not even asked for
  // when watching is off.
  expect(result.current.tv).toBe(false);
  expect(nav.addListener).not.toHaveBeenCalled();
});
