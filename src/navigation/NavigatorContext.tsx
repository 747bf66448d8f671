/*
 * Hands the stack's navigator down the element tree; useAppNavigator throws without a provider, so
 * callers never handle null.
 */
import { createContext, useContext } from 'react';

import type { AppNavigator } from './appNavigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('no navigator above this element');
  return navigator;
}
