/*
 * Runs the colour-vision screen against the real session store, with the plate request mocked and
 * the clock faked, and checks which end text each course leads to. A plate's picture address
 * carries its number, so a test reads the right answer off the rendered image and types it on the
 * keypad. The same faked clock drives the countdown and the short rebuild after a move, so a move
 * to another plate needs a tick of 10 ms before its keys can be pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { AdsGETApi } from '../../api/helpers';
import { login, logout, store } from '../../session/store';
import ColorVision from './ColorVision';

jest.mock('../../api/helpers', () => ({ AdsGETApi: jest.fn() }));
const loadPlates = AdsGETApi as jest.Mock;

/** A plate set whose pictures are named after their numbers. */
const plateSet = (count: number, asText = false) => ({
  data: {
    meta: {
      images_list: JSON.stringify(
        Object.fromEntries(
          Array.from({ length: count }, (_, i) => [
            `p${i}`,
            {
              image: `https://example.com/plate-${i + 1}.png`,
              number: asText ? String(i + 1) : i + 1,
            },
          ]),
        ),
      ),
    },
  },
});

const setChoose = jest.fn();
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Wrapped in act so that state set by the timers is rendered before the next query.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shownNumber = () =>
  Number(/plate-(\d+)\.png/.exec(screen.getByTestId('color-plate').props.source.uri)![1]);
// Keys by their label: the typed number itself may show the same digit on the screen.
const typeNumber = (n: number) =>
  String(n)
    .split('')
    .forEach((d) => fireEvent.press(screen.getByLabelText(`Key ${d}`)));

async function openTest() {
  render(
    <Provider store={store}>
      <ColorVision setChoose1={setChoose} />
    </Provider>,
  );
  // The empty async act lets the mocked reply settle and its state updates render, so the plates
  // or the error text are there for the first query.
  await act(async () => {});
}

beforeEach(() => {
  // These three stay real so that promises can settle while the clock stands still. Date is faked
  // along with the timers, and the countdown relies on it: it subtracts Date.now() from a fixed
  // end.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setChoose.mockClear();
  store.dispatch(login('7', 'Ram', 'cred', 'ram@example.com', 'subscriber', '', '98', ''));
});
afterEach(() => {
  jest.useRealTimers();
  store.dispatch(logout());
});

describe('ColorVision', () => {
  it('keeps 12 of 20 plates and passes within a second of the seventh right answer', async () => {
    loadPlates.mockResolvedValue(plateSet(20));
    await openTest();
    screen.getByText('Total:12');
    for (let i = 0; i < 6; i++) {
      typeNumber(shownNumber());
      press('Next');
      tick(10);
    }
    // The seventh answer is typed without a move. The sheet is changed in place, which does not
    // redraw the screen, so the pass shows only at the next one-second tick.
    typeNumber(shownNumber());
    screen.getByText('Solved:7');
    tick(1000);
    screen.getByText('Congratulations! ');
    screen.getByText('Name: Ram');
    // The pass stands when the three minutes then run out.
    tick(180000);
    screen.getByText('You have cleared Color Vision Test. Now you can view results');
    press('View Results');
    expect(setChoose).toHaveBeenCalledWith(2);
  });

  it('fails at the end of the plates, then gives way to the time-out', async () => {
    loadPlates.mockResolvedValue(plateSet(5));
    await openTest();
    screen.getByText('Total:5');
    typeNumber(shownNumber());
    press('Skip');
    tick(10);
    screen.getByText('Solved:1');
    // One Skip and three Nexts lead from index 0 to 4, the last of five plates, where Next is
    // gone. The further Skip gives index 5, which is past the end.
    for (let i = 0; i < 3; i++) {
      press('Next');
      tick(10);
    }
    expect(screen.queryByText('Next')).toBeNull();
    press('Skip');
    tick(1000);
    screen.getByText('You have failed color Vision Test');
    // The two failure texts differ only in their capitals; that difference is what shows the
    // time-out replacing the end of the plates.
    tick(180000);
    screen.getByText('You have failed color vision test');
  });

  it('counts the clock from the first showing, whatever the reply does', async () => {
    // A promise that never settles keeps the load at "loading", so the Skip below moves nothing.
    loadPlates.mockReturnValue(new Promise(() => undefined));
    await openTest();
    screen.getByText('Total:0');
    tick(1000);
    screen.getByText('02 : 59');
    press('Skip');
    // 1000 + 179000 ms make up the full three minutes, so the seconds left reach 0.
    tick(179000);
    screen.getByText('Sorry! ');
    screen.getByText('You have failed color vision test');
  });

  it.each([
    ['a failed request', () => loadPlates.mockRejectedValue(new Error('500'))],
    [
      'an empty plate list',
      () => loadPlates.mockResolvedValue({ data: { meta: { images_list: '' } } }),
    ],
    [
      'malformed JSON',
      () => loadPlates.mockResolvedValue({ data: { meta: { images_list: '{' } } }),
    ],
  ])('after %s offers the results at once', async (_what, arrange) => {
    arrange();
    await openTest();
    screen.getByText('The colour plates could not be loaded. You can view your results.');
    press('View Results');
    expect(setChoose).toHaveBeenCalledWith(2);
  });

  it('"del" on an untouched plate writes the empty text, which counts as solved', async () => {
    loadPlates.mockResolvedValue(plateSet(3, true));
    await openTest();
    screen.getByText('Solved:0');
    // The empty text differs from the untouched mark "a", so the plate counts as touched although
    // its answer is not right.
    fireEvent.press(screen.getByLabelText('Delete'));
    screen.getByText('Solved:1');
  });
});
