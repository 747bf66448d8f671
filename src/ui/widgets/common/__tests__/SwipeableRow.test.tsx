/*
 * Drives the row's responder handlers with hand-made touches and checks where the row comes to
 * rest and which presses get through. Before each test a fresh row is rendered under fake timers;
 * drag then plays a whole gesture and runs the animation out, and offset reads the resting place.
 * The children and the action record their presses in a shared list. The last table tests the
 * settling rule on its own, without a row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { settlesOpen, SwipeableRow } from '../SwipeableRow';

// Animations run in JS, as on the web, so the row's offset can be read after them.
jest.mock('../animationDriver', () => ({ useNativeDriver: false }));

const WIDTH = 80;

// One finger on the row, as the responder system reports it to the row's handlers (called
// directly: the testing library sends no move to a view that does not claim the touch's start).
function touchAt(x: number, previousX: number, at: number) {
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: at,
    previousPageX: previousX,
    previousPageY: 0,
    previousTimeStamp: at - 16,
  };
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: 0 }], changedTouches: [], pageX: x, pageY: 0, timestamp: at },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: at, touchBank: [touch] },
  };
}

/**
 * Shared by all tests and never set back, so each new move is later than the one before; speed is
 * distance over this time.
 */
let clock = 1000;

/** Drags the row sideways by `dx`, in steps of 16 ms after the move that claims it, and lets go. */
function drag(dx: number, steps = 4) {
  const row = screen.getByTestId('swipeable-row');
  // The claiming move is 12 px in the drag's direction. For dx = -60 it goes from 200 to 188, and
  // the steps then run from 188 to 128, so the claim is not part of dx.
  const claim = Math.sign(dx) * 12;
  const x0 = 200 + claim;
  expect(row.props.onMoveShouldSetResponderCapture(touchAt(x0, 200, (clock += 16)))).toBe(true);
  act(() => row.props.onResponderGrant(touchAt(x0, x0, clock)));
  for (let step = 1; step <= steps; step += 1) {
    act(() => row.props.onResponderMove(touchAt(x0 + (dx * step) / steps, x0 + (dx * (step - 1)) / steps, (clock += 16))));
  }
  act(() => row.props.onResponderRelease(touchAt(x0 + dx, x0 + dx, (clock += 16))));
  // Lets the settling animation finish, so that callers read a resting offset.
  act(() => jest.advanceTimersByTime(2000));
}

const offset = () => {
  // Expects translateX to be the first transform; rounding keeps a fraction of a pixel from
  // failing an exact comparison.
  const transform = StyleSheet.flatten(screen.getByTestId('swipeable-row').props.style).transform as { translateX: number }[];
  return Math.round(transform[0].translateX);
};

let pressed: string[];

beforeEach(() => {
  // Must come before the render and the drags, so that the animations run on the clock that drag
  // advances.
  jest.useFakeTimers();
  pressed = [];
  render(
    <SwipeableRow actionsWidth={WIDTH} actions={<Pressable accessibilityLabel="Sil" onPress={() => pressed.push('delete')} />}>
      <Pressable onPress={() => pressed.push('row')}>
        <Text>Line</Text>
      </Pressable>
    </SwipeableRow>,
  );
});

afterEach(() => jest.useRealTimers());

describe('a slide towards the start', () => {
  test.each([
    ['past half the actions stays open', -60, -WIDTH],
    ['short of half springs back', -30, 0],
    ['never goes past the actions', -300, -WIDTH],
    ['towards the end moves nothing', 120, 0],
  ])('%s', (_case, dx, resting) => {
    // Twelve steps keep the short slides slow, so that position decides: -30 moves 2.5 px per 16
    // ms, about 0.16 px/ms.
    drag(dx, 12);
    expect(offset()).toBe(resting);
  });

  test('a quick fling opens a short slide', () => {
    // The same 30 px in a single 16 ms step is about 1.9 px/ms, so speed opens the row although
    // less than half of the 80 px is showing.
    drag(-30, 1);
    expect(offset()).toBe(-WIDTH);
  });

  test('an open row closes when slid back, and when tapped', () => {
    drag(-60);
    drag(60);
    expect(offset()).toBe(0);
    drag(-60);
    fireEvent.press(screen.getByTestId('swipeable-row-close'));
    act(() => jest.advanceTimersByTime(2000));
    expect(offset()).toBe(0);
    expect(screen.queryByTestId('swipeable-row-close')).toBeNull();
  });
});

test('the tap that closes an open row presses nothing else; the actions and, once closed, the row take presses', () => {
  drag(-60);
  fireEvent.press(screen.getByTestId('swipeable-row-close'));
  fireEvent.press(screen.getByLabelText('Sil'));
  // Only the action is recorded, which shows that the closing tap did not reach the row's own
  // Pressable.
  expect(pressed).toEqual(['delete']);
  fireEvent.press(screen.getByText('Line'));
  expect(pressed).toEqual(['delete', 'row']);
});

test('a drag up or down is left to the list', () => {
  const row = screen.getByTestId('swipeable-row');
  const upward = touchAt(200, 200, (clock += 16));
  // The finger has moved 30 px up and not at all sideways, so the row must not claim the touch.
  upward.touchHistory.touchBank[0].currentPageY = -30;
  expect(row.props.onMoveShouldSetResponderCapture(upward)).toBe(false);
});

// With a width of 80, a still release needs more than 40 px: 41 opens and exactly 40 closes. Speed
// overrides position both ways, positive being the opening direction.
test.each([
  [41, 0, true],
  [40, 0, false],
  [10, 0.7, true],
  [70, -1, false],
])('a release %p px out at %p px/ms settles open: %p', (revealed, velocity, open) => {
  expect(settlesOpen(revealed, velocity, WIDTH)).toBe(open);
});
