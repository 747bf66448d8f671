/*
 * Checks the service registry in two ways: on fresh ServiceRegistry objects with tiny local
 * classes, and through the shared `sl` after `init` has filled it. The local tests pin down
 * laziness, one instance per type, and the errors for missing, circular and failing factories. The
 * tests on `sl` reset it first, so that no instance made earlier answers a lookup, and reset it
 * again at the end for whatever runs next. A last, separate test compares the app's scheme
 * constant with app.json.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_SCHEME } from '@/config/appIdentity';
import { SettingsStore, settingsStore } from '@/config/settingsStore';
import { CurrentSession } from '@/facades/session/currentSession';
import { DioClient } from '@/interface/network/dioClient';

import { init, ServiceRegistry, sl, type ServiceToken } from '../locator';
import { AddressFacade } from '@/facades/address/addressFacade';
import { BenefitCardFacade } from '@/facades/benefitcard/benefitCardFacade';
import { CartFacade } from '@/facades/cart/cartFacade';
import { DeliverySlotFacade } from '@/facades/deliveryslot/deliverySlotFacade';
import { OrderFacade } from '@/facades/order/orderFacade';
import { PaycellFacade } from '@/facades/paycell/paycellFacade';
import { SearchFacade } from '@/facades/search/searchFacade';
import { UserFacade } from '@/facades/user/userFacade';
import { AddressRepository } from '@/repository/address/addressRepository';
import { CartRepository } from '@/repository/cart/cartRepository';
import { CmsPageRepository } from '@/repository/cms/cmsPageRepository';
import { DeliverySlotRepository } from '@/repository/deliveryslot/deliverySlotRepository';
import { OrderRepository } from '@/repository/order/orderRepository';
import { SearchPageRepository } from '@/repository/search/searchPageRepository';
import { UserRepository } from '@/repository/user/userRepository';

abstract class Repo {}
abstract class Facade {
  abstract readonly repo: Repo;
}

describe('service registry', () => {
  test('one construction per type, on first lookup; the dependency chain is made once', () => {
    const registry = new ServiceRegistry();
    const made: string[] = [];
    // The push comes after `super()`, so an entry in `made` stands for one run of this
    // constructor.
    class RepoImpl extends Repo {
      constructor() {
        super();
        made.push('repo');
      }
    }
    class FacadeImpl extends Facade {
      /**
       * A field initializer runs right after `super()` and before the rest of the constructor, so
       * this nested lookup finishes first. That is why the expected order is 'repo', then
       * 'facade'.
       */
      readonly repo = registry.get(Repo);
      constructor() {
        super();
        made.push('facade');
      }
    }
    registry.registerLazySingleton(Repo, () => new RepoImpl());
    registry.registerLazySingleton(Facade, () => new FacadeImpl());
    // Registering alone must construct nothing.
    expect(made).toEqual([]);
    const facade = registry.get(Facade);
    expect(registry.get(Facade)).toBe(facade);
    expect(registry.get(Repo)).toBe(facade.repo);
    expect(made).toEqual(['repo', 'facade']);
  });

  test('an unregistered type and a factory that needs itself fail with the type named', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Repo)).toThrow('Repo is not registered');
    // The factory asks for its own type while it is still running. The registry has to notice this
    // and name the type, as plain recursion would end in a stack overflow.
    registry.registerLazySingleton(Repo, () => registry.get(Repo));
    expect(() => registry.get(Repo)).toThrow('Repo depends on itself');
  });

  test('a constructor that throws reaches the caller, and the next lookup tries again', () => {
    const registry = new ServiceRegistry();
    let attempts = 0;
    registry.registerLazySingleton(Repo, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return new (class extends Repo {})();
    });
    expect(() => registry.get(Repo)).toThrow('not yet');
    // The second lookup runs the factory again (attempts is 2), so the failed one may leave
    // neither an instance nor a sign that Repo is still being made.
    expect(registry.get(Repo)).toBeInstanceOf(Repo);
  });

  test('init registers the shell services lazily; the settings store is the one start-up fills', () => {
    const registry = new ServiceRegistry();
    init(registry);
    expect(registry.get(DioClient)).toBe(registry.get(DioClient));
    // Identity matters here: a newly constructed SettingsStore would lack what start-up put into
    // the shared one.
    expect(registry.get(SettingsStore)).toBe(settingsStore);
    expect(registry.get(CurrentSession)).toBeInstanceOf(CurrentSession);
  });
});

test('init registers the eighteen services of the app, each made once on its first lookup', () => {
  sl.reset();
  init();
  const services: ServiceToken<unknown>[] = [
    UserRepository,
    CartRepository,
    DioClient,
    SettingsStore,
    CartFacade,
    CurrentSession,
    AddressRepository,
    OrderRepository,
    OrderFacade,
    PaycellFacade,
    DeliverySlotFacade,
    DeliverySlotRepository,
    SearchFacade,
    SearchPageRepository,
    UserFacade,
    AddressFacade,
    CmsPageRepository,
    BenefitCardFacade,
  ];
  // Only the types listed above are checked, so a service added to `init` needs an entry there
  // too.
  for (const service of services) {
    const instance = sl.get(service);
    expect(instance).toBeInstanceOf(service);
    expect(sl.get(service)).toBe(instance);
  }
  sl.reset();
});

test('the first lookup of the search service also makes its repository and the cart service, once each', () => {
  sl.reset();
  init();
  const made: string[] = [];
  for (const [token, name] of [
    [SearchPageRepository, 'search repository'],
    [CartFacade, 'cart service'],
  ] as const) {
    // Take the factory out before registering the wrapper under the same token. Looked up from
    // inside the wrapper, it would be the wrapper itself, calling itself without end.
    const original = (sl as unknown as { factories: Map<unknown, () => unknown> }).factories.get(token)!;
    sl.registerLazySingleton(token as never, () => {
      made.push(name);
      return original();
    });
  }
  sl.get(SearchFacade);
  sl.get(SearchFacade);
  sl.get(CartFacade);
  // Sorted, because the test fixes how often each is made and not which comes first. Three lookups
  // give two entries, so the later CartFacade lookup reuses the instance made for the search
  // service.
  expect(made.sort()).toEqual(['cart service', 'search repository']);
  sl.reset();
});

test('the app scheme matches app.json', () => {
  const app = JSON.parse(readFileSync(join(__dirname, '../../app.json'), 'utf8'));
  expect(app.expo.scheme).toBe(APP_SCHEME);
});
