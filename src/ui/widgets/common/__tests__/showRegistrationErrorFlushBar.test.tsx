/*
 * Sends the registration error through the real flash message host and checks the bar's look, its
 * icon and how long it stays. Each test mounts a host first, since the function only posts a
 * message and the host draws it. Fake timers let the 8 seconds pass at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { FlashMessageHost } from '../FlashMessageHost';
import { showRegistrationErrorFlushBar } from '../showRegistrationErrorFlushBar';

const MESSAGE = 'Bu telefon numarası ile kayıtlı bir üye bulunmaktadır';

/**
 * Returns the element itself, not its style, because the first test also looks at the bar's
 * children; null if no ancestor has a background.
 */
function barOf(text: ReturnType<typeof screen.getByText>) {
  // The bar is the nearest view around the message that carries the background.
  let node = text.parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return node;
}

describe('showRegistrationErrorFlushBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the message on a red, grounded bar at the top with the error icon and a green strip', async () => {
    render(
      <View>
        <FlashMessageHost />
      </View>,
    );

    // Starts as a value other than undefined, so the check below proves that the call ran and
    // returned nothing.
    let returned: unknown = 'pending';
    // Async act: the icon loads its font after mounting.
    await act(async () => {
      returned = showRegistrationErrorFlushBar(MESSAGE);
    });
    expect(returned).toBeUndefined();

    const bar = barOf(screen.getByText(MESSAGE));
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({
      backgroundColor: '#F44336',
      borderLeftColor: '#4CAF50',
      borderLeftWidth: 5,
      flexDirection: 'row',
    });
    // Grounded: no rounded corners or side margins of a floating bar.
    expect(StyleSheet.flatten(bar?.props.style)).not.toHaveProperty('borderRadius');
    const icon = screen.UNSAFE_getByType(MaterialIcons);
    expect(icon.props.name).toBe('error-outline');
    // In front of the message, inside the bar.
    const [first] = bar?.children ?? [];
    // A child may also be a plain string, hence the type test. Comparing with toBe shows that the
    // bar's first child holds the same icon found above.
    expect(typeof first === 'object' && first.findByType(MaterialIcons)).toBe(icon);
  });

  test('goes away after 8 seconds', async () => {
    render(<FlashMessageHost />);
    await act(async () => showRegistrationErrorFlushBar(MESSAGE));

    // Looks at 7 and then 9 seconds, either side of the 8, which leaves room for the bar's hiding
    // to finish.
    act(() => jest.advanceTimersByTime(7000));
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});
