import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

export type Params = { key?: string } | undefined;

/** The key of the stack entry the caller sits in, or null outside the stack. */
export function useOwnEntryKey(): string | null {
  const route = useContext(NavigationRouteContext);
  return (route?.params as Params)?.key ?? route?.key ?? null;
}
