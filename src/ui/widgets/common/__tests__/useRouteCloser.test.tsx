/*
 * Checks that delayed closing hits only what the caller means: its own sheet, an overlay known by
 * id, or its own page while that is on top. Buttons in Page and SheetContent call the hook from
 * those places, wait moves the fake clock, and the recording navigator counts the pops. Overlay
 * tests look at the texts on screen, the page test at the count.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';

import { OverlayHost, useOverlays } from '../OverlayHost';
import { useRouteCloser } from '../useRouteCloser';

let navigator: RecordingNavigator;
beforeEach(() => {
  jest.useFakeTimers();
  navigator = new RecordingNavigator();
  // The page test mounts with this same key, as the closer compares its own key with that of the
  // top entry.
  navigator.stack.push({ key: 'own-page', name: '/accountAddress' });
});
afterEach(() => jest.useRealTimers());

/**
 * Advances asynchronously inside act, so that promises and state updates set off by the timers are
 * settled before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const button = (label: string, onPress: () => void) => (
  <Pressable onPress={onPress}>
    <Text>{label}</Text>
  </Pressable>
);

/** A sheet's content that closes itself later, and can open a dialog over itself. */
function SheetContent() {
  // Called inside the sheet, so the closer finds the sheet as its own overlay and closes that
  // instead of the page.
  const closer = useRouteCloser();
  const overlays = useOverlays();
  return (
    <>
      <Text>sheet</Text>
      {button('close later', () => closer.closeAfter(800))}
      {button('dialog', () => overlays.openDialog(() => <Text>dialog</Text>))}
    </>
  );
}

function Page() {
  const overlays = useOverlays();
  const closer = useRouteCloser();
  return (
    <>
      {button('open sheet', () => overlays.openSheet(() => <SheetContent />, { heightFraction: 0.8 }))}
      {button('page dialog', () => {
        // The id is read only when the button is pressed, by which time openDialog has returned
        // it.
        const id = overlays.openDialog(() => button('Kapat', () => overlays.close(id)));
        closer.closeOverlayAfter(id, 4800);
      })}
      {button('other dialog', () => overlays.openDialog(() => <Text>another overlay</Text>))}
      {button('close page later', () => closer.closeAfter(800))}
    </>
  );
}

/**
 * With a key, the page is placed in a route of that key; without one, no route is provided.
 */
function mount(ownKey: string | null = null) {
  const page = (
    <OverlayHost>
      <Page />
    </OverlayHost>
  );
  render(
    <WithNavigator navigator={navigator}>
      {ownKey ? <NavigationRouteContext.Provider value={{ key: ownKey, name: 'x' }}>{page}</NavigationRouteContext.Provider> : page}
    </WithNavigator>,
  );
}

test('a sheet closes itself by its own id: what was opened over it later goes with it, the page stays', async () => {
  mount();
  fireEvent.press(screen.getByText('open sheet'));
  fireEvent.press(screen.getByText('close later'));
  // Opened last and so on top when the 800 ms are over; closing whatever is on top would leave the
  // sheet standing.
  fireEvent.press(screen.getByText('dialog'));
  await wait(800);
  expect(screen.queryByText('sheet')).toBeNull();
  expect(screen.queryByText('dialog')).toBeNull();
  expect(navigator.pops).toBe(0);
});

test('a dialog closed by hand is not replaced, when its time comes, by whatever is on top then', async () => {
  mount();
  fireEvent.press(screen.getByText('page dialog'));
  await wait(4800);
  expect(screen.queryByText('Kapat')).toBeNull();
  fireEvent.press(screen.getByText('page dialog'));
  fireEvent.press(screen.getByText('Kapat'));
  fireEvent.press(screen.getByText('other dialog'));
  // Runs past the 4800 ms of the dialog already closed; its timer still fires, but the old id must
  // not match the new dialog.
  await wait(10_000);
  expect(screen.getByText('another overlay')).toBeTruthy();
});

test('a page closes itself only while it is on top; a page opened over it is left alone', async () => {
  mount('own-page');
  fireEvent.press(screen.getByText('close page later'));
  navigator.pushNamed('/cart');
  await wait(800);
  expect(navigator.pops).toBe(0);
  // Takes the entry off the stack directly, so the count of pops stays at 0 until the page closes
  // itself.
  navigator.stack.pop();
  fireEvent.press(screen.getByText('close page later'));
  await wait(800);
  expect(navigator.pops).toBe(1);
});
