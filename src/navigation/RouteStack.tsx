import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  usePreventRemove,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useReducer, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { Logger } from '@/platform/logger';

import type { AppNavigator, PageOptions } from './appNavigator';
import { FadeRoute } from './FadeRoute';
import { NavigatorContext } from './NavigatorContext';
import { buildRoute, findRow, type RouteTable } from './routeTable';
import { StackRoutes } from './stackRoutes';
import type { Params } from './useOwnEntryKey';
import { whenIdle } from './whenIdle';

/** The stack entry of pages pushed outside the route table. */
const OWN_PAGE = '__page';
const HOME = '/';

interface Payload {
  argument?: unknown;
  page?: () => ReactElement;
  options?: PageOptions;
}

// Arguments and pages stay out of the navigation state, which must remain
// plain data; the state holds only the key of each payload.
const payloads = new Map<string, Payload>();
let lastKey = 0;
function keep(payload: Payload): string {
  lastKey += 1;
  const key = String(lastKey);
  payloads.set(key, payload);
  return key;
}

const Stack = createNativeStackNavigator<ParamListBase>();
const log = new Logger('Navigator');

function BackBlocker() {
  usePreventRemove(true, () => undefined);
  return null;
}

function RouteHost({ route, routes }: NativeStackScreenProps<ParamListBase> & { routes: StackRoutes }) {
  const key = (route.params as Params)?.key;
  const payload = key ? payloads.get(key) : undefined;
  // Built once per stack entry: its containers live as long as the entry.
  const [page] = useState<ReactElement>(() => {
    if (route.name === OWN_PAGE) return payload?.page?.() ?? <View />;
    const built = buildRoute({ name: route.name, arguments: payload?.argument }, routes.rows);
    return built ? <FadeRoute route={built} /> : <View />;
  });
  useEffect(() => () => void (key && payloads.delete(key)), [key]);
  return (
    <>
      {payload?.options?.blockBack && <BackBlocker />}
      {page}
    </>
  );
}

function checkPush(table: RouteTable, name: string, argument: unknown): boolean {
  const row = findRow(name, table);
  if (!row) {
    log.info(`no route named ${name}`);
    return false;
  }
  if (argument !== undefined && argument !== null && !row.accepts(argument)) {
    throw new TypeError(`route ${name} expects ${row.argument}`);
  }
  return true;
}

export function createAppNavigator(known: StackRoutes, ref = createNavigationContainerRef<ParamListBase>()) {
  const routes = () => (ref.isReady() ? (ref.getRootState()?.routes ?? []) : []);
  const keyOf = (entry: { key: string; params?: object }) => (entry.params as Params)?.key ?? entry.key;
  // While a final page is in the stack (it can only be on top), the stack stays as it is.
  const settled = () => {
    const final = routes().some((entry) => payloads.get(keyOf(entry))?.options?.final);
    if (final) log.info('the page shown is final: the stack stays as it is');
    return !final;
  };

  // A page asked for as the first screen mounts (a state heard at once) waits for the stack to be
  // ready, in order, instead of being dropped.
  let beforeReady: (() => void)[] = [];
  const onceReady = (open: () => void): boolean => {
    if (ref.isReady()) return true;
    beforeReady.push(open);
    return false;
  };
  const ready = () => {
    const opens = beforeReady;
    beforeReady = [];
    for (const open of opens) {
      try {
        open();
      } catch (error) {
        log.error(error instanceof Error ? error.message : String(error));
      }
    }
  };

  const navigator: AppNavigator = {
    pushNamed(name, argument) {
      if (known.mustWait(name)) return known.afterLoad(() => navigator.pushNamed(name, argument));
      if (!checkPush(known.rows, name, argument) || !onceReady(() => navigator.pushNamed(name, argument)) || !settled()) return;
      ref.dispatch(StackActions.push(name, { key: keep({ argument }) }));
    },
    replaceNamed(name, argument) {
      if (known.mustWait(name)) return known.afterLoad(() => navigator.replaceNamed(name, argument));
      if (!checkPush(known.rows, name, argument) || !onceReady(() => navigator.replaceNamed(name, argument)) || !settled()) return;
      ref.dispatch(StackActions.replace(name, { key: keep({ argument }) }));
    },
    pushPage(page, options) {
      if (!onceReady(() => navigator.pushPage(page, options)) || !settled()) return;
      ref.dispatch(StackActions.push(OWN_PAGE, { key: keep({ page, options }) }));
    },
    pop() {
      if (ref.isReady() && ref.canGoBack() && settled()) ref.goBack();
    },
    remove(key) {
      const entry = routes().find((candidate) => keyOf(candidate) === key);
      const state = ref.isReady() ? ref.getRootState() : undefined;
      if (!entry || !state || !settled()) return;
      ref.dispatch({ ...StackActions.pop(), source: entry.key, target: state.key });
    },
    canPop() {
      return ref.isReady() && ref.canGoBack();
    },
    entries() {
      return routes().map((entry) => {
        const key = keyOf(entry);
        return { key, name: entry.name, tag: payloads.get(key)?.options?.tag };
      });
    },
  };
  return { ref, navigator, ready };
}

interface RouteStackProps {
  /** The routes the stack starts with. */
  table: RouteTable;
  /**
   * Loads the whole table, `table` included; asked for at an idle moment after the start, or by
   * the first push of a route the stack does not know yet.
   */
  loadAll?: () => Promise<RouteTable>;
  title?: string;
}

/** The app's navigation stack: every named route plus pages of their own, shown with a fade. */
export function RouteStack({ table, loadAll, title }: RouteStackProps) {
  const routes = useMemo(() => new StackRoutes(table, loadAll), [table, loadAll]);
  const [, tableLoaded] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!loadAll) return undefined;
    const stop = routes.subscribe(tableLoaded);
    const cancel = whenIdle(() => void routes.load());
    return () => {
      stop();
      cancel();
    };
  }, [routes, loadAll]);
  const rows = routes.rows;
  // The screens of a table are registered once it has rendered, so its pushes wait until then.
  useEffect(() => routes.shown(rows), [routes, rows]);
  const { ref, navigator, ready } = useMemo(() => createAppNavigator(routes), [routes]);
  const host = useMemo(
    () =>
      function Host(props: NativeStackScreenProps<ParamListBase>) {
        return <RouteHost {...props} routes={routes} />;
      },
    [routes],
  );
  const hasHome = table.some((row) => row.name === HOME);
  return (
    <NavigatorContext.Provider value={navigator}>
      <NavigationContainer ref={ref} onReady={ready} documentTitle={{ formatter: () => title ?? '' }}>
        <Stack.Navigator
          initialRouteName={hasHome ? HOME : OWN_PAGE}
          screenOptions={({ route }) => ({
            headerShown: false,
            animation: 'fade',
            gestureEnabled: !payloads.get((route.params as Params)?.key ?? '')?.options?.blockBack,
          })}
        >
          {rows.map((row) => (
            <Stack.Screen key={row.name} name={row.name} component={host} />
          ))}
          <Stack.Screen name={OWN_PAGE} component={host} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigatorContext.Provider>
  );
}
