import { storeSettled } from '@/facades/cart/testing/cartServices';
import type { Bloc } from '@/platform/bloc';

/** The states a container publishes for the events, once all are handled and its store writes have landed. */
export async function statesOf<E extends object, S>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  await storeSettled();
  return states;
}
