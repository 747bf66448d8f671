/*
 * Prepares the service registry and renders an order page under a scripted bloc and a recording
 * navigator. The returned object joins the usual render queries with both, so a test can drive
 * states and read the routes opened.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ScriptedOrderBloc } from '@/blocs/order/testing/scriptedOrderBloc';
import { CartFacade } from '@/facades/cart/cartFacade';
import { OrderFacade } from '@/facades/order/orderFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import { CurrentSessionImpl } from '@/facades/session/impl/currentSessionImpl';
import { sl } from '@/locator';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { OrderBloc } from '@/blocs/order/orderBloc';
import { SettingsStore } from '@/config/settingsStore';

export const MEDIA = 'https://media.zelvor.example';

/** The services an order container takes from the registry; none is called through a scripted container. */
export function registerOrderServices(orderFacade: Partial<OrderFacade> = {}): void {
  // Settings are loaded up front and the registry is reset before anything is registered. The
  // facades are partial objects cast to the full type, so only the members a test supplies can be
  // called.
  const settings = new SettingsStore();
  settings.load({ mediaUrl: `${MEDIA}/` });
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  sl.registerLazySingleton(OrderFacade, () => orderFacade as OrderFacade);
  sl.registerLazySingleton(CartFacade, () => ({}) as CartFacade);
  sl.registerLazySingleton(CurrentSession, () => new CurrentSessionImpl());
}

/** A page of the order area under a scripted order container, as its route provides it. */
export function renderWithOrderBloc(page: ReactElement) {
  // Registers the default services anew, replacing an order facade that a test registered before
  // this call.
  registerOrderServices();
  const bloc = new ScriptedOrderBloc();
  const navigator = new RecordingNavigator();
  const view = render(
    <WithNavigator navigator={navigator}>
      <BlocProvider providers={[blocValue(OrderBloc, bloc)]}>{page}</BlocProvider>
    </WithNavigator>,
  );
  return { ...view, bloc, navigator };
}
