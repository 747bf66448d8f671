import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, I18nManager, PanResponder, Pressable, StyleSheet, View, type PanResponderGestureState } from 'react-native';

import { useNativeDriver } from './animationDriver';

// How far a fling carries a released row, in px per px/s of its speed.
const DRAG_TOSS = 0.05;
// A drag starts once the finger has moved this far, more sideways than up or down.
const DRAG_START = 10;

/** Whether a released row settles open: its drag, carried on by the fling, past half its actions. */
export function settlesOpen(revealed: number, velocity: number, actionsWidth: number): boolean {
  return revealed + DRAG_TOSS * velocity * 1000 > actionsWidth / 2;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A row that, slid towards the start, uncovers its actions at the end side, never further than
 * their width. A release past half of them leaves them open; a tap on the open row closes it.
 */
export function SwipeableRow({ actionsWidth, actions, children }: { actionsWidth: number; actions: ReactNode; children: ReactNode }) {
  // Towards the start is to the left, or to the right in a right-to-left layout.
  const towardStart = I18nManager.isRTL ? 1 : -1;
  const offset = useRef(new Animated.Value(0)).current;
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const dragFrom = useRef(0);

  const settle = (toOpen: boolean) => {
    openRef.current = toOpen;
    setOpen(toOpen);
    Animated.spring(offset, { toValue: toOpen ? actionsWidth * towardStart : 0, bounciness: 0, useNativeDriver }).start();
  };

  const revealed = (gesture: PanResponderGestureState) => clamp(dragFrom.current + gesture.dx * towardStart, 0, actionsWidth);
  const release = (_event: unknown, gesture: PanResponderGestureState) =>
    settle(settlesOpen(revealed(gesture), gesture.vx * towardStart, actionsWidth));
  const sideways = (_event: unknown, gesture: PanResponderGestureState) =>
    Math.abs(gesture.dx) > DRAG_START && Math.abs(gesture.dx) > Math.abs(gesture.dy);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taken from the row's buttons too: a sideways drag that starts on them moves the row.
        onMoveShouldSetPanResponderCapture: sideways,
        onMoveShouldSetPanResponder: sideways,
        onPanResponderGrant: () => {
          offset.stopAnimation();
          dragFrom.current = openRef.current ? actionsWidth : 0;
        },
        onPanResponderMove: (_event, gesture) => offset.setValue(revealed(gesture) * towardStart),
        // A list scrolling up or down does not take a row that is being dragged.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: release,
        onPanResponderTerminate: release,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handlers read the width and the direction of the render that made them.
    [actionsWidth, towardStart],
  );

  return (
    <View>
      <View style={[styles.actions, { width: actionsWidth }, I18nManager.isRTL ? styles.left : styles.right]}>{actions}</View>
      <Animated.View {...responder.panHandlers} style={{ transform: [{ translateX: offset }] }} testID="swipeable-row">
        {children}
        {/* While open, the row's own controls wait: a tap anywhere on it closes it. */}
        {open && (
          <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={() => settle(false)} testID="swipeable-row-close" />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { position: 'absolute', top: 0, bottom: 0 },
  right: { right: 0 },
  left: { left: 0 },
});
