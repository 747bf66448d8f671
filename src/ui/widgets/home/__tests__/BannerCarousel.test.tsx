import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { Banner } from '@/model/cms/banner';

import { AUTOPLAY_MS, BannerCarousel } from '../BannerCarousel';

// The slides run in JS, as on the web, so that they end here.
jest.mock('@/ui/widgets/common/animationDriver', () => ({ useNativeDriver: false }));

const banners = ['A', 'B', 'C', 'D'].map((name) => new Banner({ linkName: name, url: `/${name}` }));

/** The page the carousel sits on, on top of the stack or covered by another. */
function page(focused: boolean) {
  const listeners = new Map<string, () => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: () => void) => {
      listeners.set(type, listener);
      return () => listeners.delete(type);
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  const cover = (covered: boolean) => {
    focused = !covered;
    act(() => listeners.get(covered ? 'blur' : 'focus')?.());
  };
  return { navigation, cover };
}

// Slot 0 shows the last, the first and the second banner; the next slot brings in the third.
const movedOn = () => screen.queryByTestId('banner-2') !== null;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('moves on by itself while its page is on top, and waits while another page covers it', () => {
  const { navigation, cover } = page(true);
  render(
    <NavigationContext.Provider value={navigation}>
      <BannerCarousel banners={banners} onTap={() => undefined} />
    </NavigationContext.Provider>,
  );
  cover(true);
  wait(AUTOPLAY_MS * 3);
  expect(movedOn()).toBe(false);

  cover(false);
  wait(AUTOPLAY_MS - 100);
  expect(movedOn()).toBe(false);
  wait(2000);
  expect(movedOn()).toBe(true);
});
