import { useCallback, useRef, useState } from 'react';

import type { AddressBloc } from '@/blocs/address/addressBloc';
import {
  AddressErrorState,
  AddressListFailedState,
  AddressNoUserFoundState,
  AddressProcessingState,
  type AddressState,
  AddressTokenExpiredState,
  ListAddressState,
  SaveAddressErrorState,
  SaveAddressSuccsessState,
  SelectedAddressState,
} from '@/blocs/address/addressState';
import { useBlocListener } from '@/platform/blocReact';

/** What an address-book view shows. */
export type AddressBookView = { kind: 'loading' } | { kind: 'failed' } | { kind: 'signedOut' } | { kind: 'list'; list: ListAddressState };

const AFTER_AN_ACTION = [AddressErrorState, SaveAddressErrorState, SaveAddressSuccsessState, SelectedAddressState] as const;

function viewOf(state: AddressState, last: ListAddressState | null): AddressBookView | null {
  if (state instanceof ListAddressState) return { kind: 'list', list: state };
  if (state instanceof AddressProcessingState) return { kind: 'loading' };
  if (state instanceof AddressListFailedState) return { kind: 'failed' };
  if (state instanceof AddressNoUserFoundState || state instanceof AddressTokenExpiredState) return { kind: 'signedOut' };
  // What an action leaves behind, done or refused: the book as it was last read.
  if (AFTER_AN_ACTION.some((kind) => state instanceof kind)) {
    return last ? { kind: 'list', list: last } : null;
  }
  return null;
}

/**
 * The address book as the views show it: loading while a read or an action runs, the list last
 * read once an action is done or refused, the load-failed view when the list could not be read.
 * `message` is what a refused choice or deletion says, until the customer acts again.
 */
export function useAddressBook(bloc: AddressBloc): { view: AddressBookView; message: string | null; dismiss: () => void } {
  const last = useRef<ListAddressState | null>(bloc.state instanceof ListAddressState ? bloc.state : null);
  const [view, setView] = useState<AddressBookView>(() => viewOf(bloc.state, last.current) ?? { kind: 'loading' });
  const [message, setMessage] = useState<string | null>(null);

  useBlocListener(bloc, (state) => {
    if (state instanceof ListAddressState) last.current = state;
    if (state instanceof AddressErrorState) setMessage(state.message);
    if (state instanceof SelectedAddressState) setMessage(null);
    const next = viewOf(state, last.current);
    if (next) setView(next);
  });

  const dismiss = useCallback(() => setMessage(null), []);
  return { view, message, dismiss };
}
