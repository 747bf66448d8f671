/*
 * Keeps the app's services as singletons that are built on first use and found by class.
 * Registering stores only a factory; the first get runs it and keeps the result, which later gets
 * return. A factory may call get for what it needs, and a cycle between services ends in an error
 * instead of endless recursion. init fills a registry, by default the shared sl, and has to run
 * before the services it lists can be fetched from there.
 */
import { DioClient } from './interface/network/dioClient';
import { SettingsStore, settingsStore } from './config/settingsStore';
import { CurrentSession } from './facades/session/currentSession';
import { CurrentSessionImpl } from './facades/session/impl/currentSessionImpl';
import { UserRepository } from './repository/user/userRepository';
import { UserRepositoryImpl } from './repository/user/userRepositoryImpl';
import { UserFacade } from './facades/user/userFacade';
import { UserFacadeImpl } from './facades/user/impl/userFacadeImpl';
import { PaycellFacade } from './facades/paycell/paycellFacade';
import { PaycellFacadeImpl } from './facades/paycell/impl/paycellFacadeImpl';
import { SearchFacade } from './facades/search/searchFacade';
import { SearchFacadeImpl } from './facades/search/impl/searchFacadeImpl';
import { SearchPageRepository } from './repository/search/searchPageRepository';
import { SearchPageRepositoryImpl } from './repository/search/searchPageRepositoryImpl';
import { CmsPageRepository } from './repository/cms/cmsPageRepository';
import { CmsPageRepositoryImpl } from './repository/cms/cmsPageRepositoryImpl';
import { CartRepository } from './repository/cart/cartRepository';
import { CartRepositoryImpl } from './repository/cart/cartRepositoryImpl';
import { CartFacade } from './facades/cart/cartFacade';
import { CartFacadeImpl } from './facades/cart/impl/cartFacadeImpl';
import { OrderRepository } from './repository/order/orderRepository';
import { OrderRepositoryImpl } from './repository/order/orderRepositoryImpl';
import { OrderFacade } from './facades/order/orderFacade';
import { OrderFacadeImpl } from './facades/order/impl/orderFacadeImpl';
import { BenefitCardFacade } from './facades/benefitcard/benefitCardFacade';
import { BenefitCardFacadeImpl } from './facades/benefitcard/impl/benefitCardFacadeImpl';
import { AddressRepository } from './repository/address/addressRepository';
import { AddressRepositoryImpl } from './repository/address/addressRepositoryImpl';
import { AddressFacade } from './facades/address/addressFacade';
import { AddressFacadeImpl } from './facades/address/impl/addressFacadeImpl';
import { DeliverySlotRepository } from './repository/deliveryslot/deliverySlotRepository';
import { DeliverySlotRepositoryImpl } from './repository/deliveryslot/deliverySlotRepositoryImpl';
import { DeliverySlotFacade } from './facades/deliveryslot/deliverySlotFacade';
import { DeliverySlotFacadeImpl } from './facades/deliveryslot/impl/deliverySlotFacadeImpl';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor parameters
export type ServiceToken<T> = abstract new (...args: any[]) => T;

/** Lazily made singletons, looked up by the interface they are registered under. */
export class ServiceRegistry {
  /**
   * Keyed by the class object itself. Two loads of the same module give two different keys, even
   * though the classes share a name.
   */
  private readonly factories = new Map<ServiceToken<unknown>, () => unknown>();
  /**
   * Holds a token only after its factory has returned, so a missing entry means not built yet or
   * replaced since.
   */
  private readonly instances = new Map<ServiceToken<unknown>, unknown>();
  /**
   * Tokens whose factory is running at this moment. More than one is present when factories are
   * nested.
   */
  private readonly constructing = new Set<ServiceToken<unknown>>();

  /**
   * Registering a token again replaces its factory and drops the instance already built, so the
   * next get builds a new one. Code that kept the old instance goes on using it.
   */
  registerLazySingleton<T>(token: ServiceToken<T>, factory: () => T): void {
    this.factories.set(token, factory);
    this.instances.delete(token);
  }

  /**
   * True from registration on, whether or not the service has been built.
   */
  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.factories.has(token);
  }

  get<T>(token: ServiceToken<T>): T {
    // Asks has instead of testing the value, so a factory that returned null or undefined still
    // counts as done and is not run twice.
    if (this.instances.has(token)) return this.instances.get(token) as T;
    const factory = this.factories.get(token);
    if (!factory) throw new Error(`${token.name} is not registered`);
    // Suppose A's factory gets B, and B's factory gets A. The second request for A finds no
    // instance but finds A in this set, and throws "A depends on itself". The error passes out
    // through both factories, and neither instance is kept.
    if (this.constructing.has(token)) throw new Error(`${token.name} depends on itself`);
    this.constructing.add(token);
    try {
      const instance = factory() as T;
      // Reached only when the factory returned. After a throw nothing is stored, and a later get
      // runs the factory again.
      this.instances.set(token, instance);
      return instance;
    } finally {
      // Runs after a failure too. A token left in the set would make every later attempt to build
      // it look like a cycle.
      this.constructing.delete(token);
    }
  }

  /** Forgets every registration; for tests. */
  reset(): void {
    // Both maps are emptied together: an instance left behind would still be returned by get,
    // although isRegistered says false.
    this.factories.clear();
    this.instances.clear();
  }
}

/**
 * One registry for each load of this module. A test that resets Jest's modules and requires this
 * one again gets a separate, empty registry.
 */
export const sl = new ServiceRegistry();

/** Registers every service of the app, in this order; makes none of them. */
export function init(registry: ServiceRegistry = sl): void {
  // The order of these calls does not affect lookups, since a factory runs only at the first get
  // and can then reach services registered further down. Running init again on the same registry
  // drops every instance built from this list.
  registry.registerLazySingleton(UserRepository, () => new UserRepositoryImpl());
  registry.registerLazySingleton(CartRepository, () => new CartRepositoryImpl());
  // Sharing one client matters for prefetched reads: they wait in a map on the DioClient instance,
  // so getCached finds a read only on the same instance that prefetchCached started it on. Without
  // an argument the client uses settingsStore, the same object registered below.
  registry.registerLazySingleton(DioClient, () => new DioClient());
  // Hands out the existing module-level store instead of making one, so code that imports
  // settingsStore and code that asks the registry see the same settings.
  registry.registerLazySingleton(SettingsStore, () => settingsStore);
  registry.registerLazySingleton(CartFacade, () => new CartFacadeImpl());
  registry.registerLazySingleton(CurrentSession, () => new CurrentSessionImpl());
  registry.registerLazySingleton(AddressRepository, () => new AddressRepositoryImpl());
  registry.registerLazySingleton(OrderRepository, () => new OrderRepositoryImpl());
  registry.registerLazySingleton(OrderFacade, () => new OrderFacadeImpl());
  registry.registerLazySingleton(PaycellFacade, () => new PaycellFacadeImpl());
  registry.registerLazySingleton(DeliverySlotFacade, () => new DeliverySlotFacadeImpl());
  registry.registerLazySingleton(DeliverySlotRepository, () => new DeliverySlotRepositoryImpl());
  registry.registerLazySingleton(SearchFacade, () => new SearchFacadeImpl());
  registry.registerLazySingleton(SearchPageRepository, () => new SearchPageRepositoryImpl());
  registry.registerLazySingleton(UserFacade, () => new UserFacadeImpl());
  registry.registerLazySingleton(AddressFacade, () => new AddressFacadeImpl());
  registry.registerLazySingleton(CmsPageRepository, () => new CmsPageRepositoryImpl());
  registry.registerLazySingleton(BenefitCardFacade, () => new BenefitCardFacadeImpl());
}
