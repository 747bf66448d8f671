/*
 * Renders the host, sends messages through the library's showMessage and checks the style of the
 * bar that appears. Both tests reach the bar from its text with barStyle. Messages go out inside
 * act and without animation, so the bar can be read right after the call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FlashMessageHost } from '../FlashMessageHost';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };

/**
 * Climbs from the text to the nearest ancestor with a background colour; if there is none the
 * result is undefined and the expectation fails.
 */
function barStyle(text: string) {
  let node = screen.getByText(text).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('FlashMessageHost', () => {
  test('keeps a top bar clear of the status bar by the safe-area inset', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <FlashMessageHost />
      </SafeAreaProvider>,
    );
    // The message's own vertical padding of 10 must survive: the inset of 47 is added to it,
    // giving 57.
    act(() => showMessage({ message: 'Üst', backgroundColor: 'red', style: { paddingVertical: 10 }, animated: false }));

    expect(barStyle('Üst').paddingTop).toBe(10 + 47);
  });

  test('shows bars of any look and place, each with its own options', () => {
    render(<FlashMessageHost />);
    act(() => showMessage({ message: 'Sepete eklendi', position: 'bottom', floating: true, backgroundColor: 'green', animated: false }));
    expect(barStyle('Sepete eklendi')).toMatchObject({ backgroundColor: 'green', borderRadius: 8 });

    // Replaces the floating bar, and must not inherit its borderRadius.
    act(() => showMessage({ message: 'Hata', backgroundColor: 'red', animated: false }));
    expect(screen.queryByText('Sepete eklendi')).toBeNull();
    expect(barStyle('Hata')).toMatchObject({ backgroundColor: 'red' });
    expect(barStyle('Hata')).not.toHaveProperty('borderRadius');
  });
});
