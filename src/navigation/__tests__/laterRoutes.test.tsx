/*
 * Exercises a RouteStack that starts with a short table and can get the rest from a loader. The
 * loader's promises stay pending until the test settles them through calls, so a test can push
 * before, during or after a load and then compare the entries with the order asked. Home, or a
 * test's own eager home, stores the navigator on render. Errors are read from a spy on
 * console.error, since a held push that fails later has no caller to throw to.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type { AppNavigator } from '../appNavigator';
import { useAppNavigator } from '../NavigatorContext';
import { RouteStack } from '../RouteStack';
import { anyArgument, route, textArgument, type RouteTable } from '../routeTable';
import { IDLE_AFTER_MS } from '../whenIdle';

let navigator: AppNavigator;
function Home() {
  navigator = useAppNavigator();
  return <Text>home page</Text>;
}

const home = route({ name: '/', argument: 'none', accepts: anyArgument, build: () => ({ providers: [], screen: <Home /> }) });
const page = (name: string) =>
  route({
    name,
    argument: 'a text',
    accepts: textArgument,
    build: (text) => ({ providers: [], screen: <Text>{`${name} ${text ?? ''}`}</Text> }),
  });
/**
 * Contains home as well, as loadAll must answer with the whole table and not just the missing
 * rows.
 */
const whole: RouteTable = [home, page('/a'), page('/b')];

/** A loader of the whole table whose answer the test gives. */
function loader() {
  // One entry per call of loadAll, in order: calls[0] settles the first load, calls[1] the one
  // after a failure.
  const calls: { resolve: (table: RouteTable) => void; reject: (error: Error) => void }[] = [];
  const loadAll = jest.fn(() => new Promise<RouteTable>((resolve, reject) => calls.push({ resolve, reject })));
  return { loadAll, calls };
}

async function settle() {
  await act(async () => {
    // Several turns are needed because a load goes through the promise, a render of the new
    // screens and an effect before the held pushes run.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const names = () => navigator.entries().map((entry) => entry.name);

describe('a stack that starts with the home page alone', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('loads the other screens once at the first push, then opens the pages in the order asked', async () => {
    const { loadAll, calls } = loader();
    render(<RouteStack table={[home]} loadAll={loadAll} />);
    await settle();
    // The push of '/' names a known route but still waits behind '/b', or the order asked would be
    // lost.
    act(() => {
      navigator.pushNamed('/b', 'first');
      navigator.pushNamed('/', undefined);
      navigator.pushNamed('/a', 'second');
    });
    await settle();
    expect(names()).toEqual(['/']);
    expect(loadAll).toHaveBeenCalledTimes(1);

    calls[0].resolve(whole);
    await settle();
    expect(names()).toEqual(['/', '/b', '/', '/a']);
    expect(screen.getByText('/a second')).toBeTruthy();
    // Once loaded, pushes are synchronous again, argument checks included.
    expect(() => navigator.pushNamed('/a', 42)).toThrow(TypeError);
    expect(loadAll).toHaveBeenCalledTimes(1);
  });

  it('opens the home page again without waiting for the other screens', async () => {
    const { loadAll } = loader();
    render(<RouteStack table={[home]} loadAll={loadAll} />);
    await settle();
    // With nothing held and the row already known, the push goes straight to the stack.
    act(() => navigator.pushNamed('/'));
    await settle();
    expect(names()).toEqual(['/', '/']);
    expect(loadAll).not.toHaveBeenCalled();
  });

  it('loads the other screens by itself once the start is over', async () => {
    // Fake timers must be in place before render, as the effect that schedules the idle load runs
    // on mount.
    jest.useFakeTimers();
    try {
      const { loadAll } = loader();
      render(<RouteStack table={[home]} loadAll={loadAll} />);
      act(() => jest.advanceTimersByTime(IDLE_AFTER_MS - 10));
      expect(loadAll).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(2 * IDLE_AFTER_MS));
      expect(loadAll).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even on failure, since settle in the other tests relies on real timeouts.
      jest.useRealTimers();
    }
  });

  it('drops the pushes of a failed load with an error in the log, and loads again at the next push', async () => {
    const { loadAll, calls } = loader();
    render(<RouteStack table={[home]} loadAll={loadAll} />);
    await settle();
    act(() => navigator.pushNamed('/a', 'lost'));
    // Rejects the load that the push itself started; the failure clears the held push instead of
    // keeping it for the next load.
    calls[0].reject(new Error('chunk failed'));
    await settle();
    expect(names()).toEqual(['/']);
    expect(errors.mock.calls.flat().join(' ')).toMatch(/1 page\(s\) not opened: chunk failed/);

    act(() => navigator.pushNamed('/b', 'again'));
    calls[1].resolve(whole);
    await settle();
    expect(names()).toEqual(['/', '/b']);
  });

  it('logs a wrong argument found after the load instead of throwing at nobody', async () => {
    const { loadAll, calls } = loader();
    render(<RouteStack table={[home]} loadAll={loadAll} />);
    await settle();
    // The row of '/a' is not loaded yet, so its accepts cannot run and the push returns without
    // throwing.
    act(() => navigator.pushNamed('/a', 42));
    calls[0].resolve(whole);
    await settle();
    expect(names()).toEqual(['/']);
    expect(errors.mock.calls.flat().join(' ')).toMatch(/route \/a expects a text/);
  });
  it('opens a page asked for as the home page mounts, before the stack has settled', async () => {
    const { loadAll, calls } = loader();
    // A state heard in a layout effect pushes before the stack's own effects have run.
    function EagerHome() {
      navigator = useAppNavigator();
      useLayoutEffect(() => navigator.pushNamed('/a', 'early'), []);
      return <Text>home page</Text>;
    }
    const eager = route({ name: '/', argument: 'none', accepts: anyArgument, build: () => ({ providers: [], screen: <EagerHome /> }) });
    render(<RouteStack table={[eager]} loadAll={loadAll} />);
    await settle();
    expect(names()).toEqual(['/']);

    calls[0].resolve([eager, page('/a')]);
    await settle();
    expect(names()).toEqual(['/', '/a']);
    expect(screen.getByText('/a early')).toBeTruthy();
  });

  it('holds a push asked for between the load and the stack showing the loaded screens', async () => {
    const { loadAll, calls } = loader();
    jest.useFakeTimers();
    try {
      render(<RouteStack table={[home]} loadAll={loadAll} />);
      // The load the stack starts by itself once the start is over.
      act(() => jest.advanceTimersByTime(3 * IDLE_AFTER_MS));
    } finally {
      // settle needs real timeouts, so they return before the load is answered.
      jest.useRealTimers();
    }
    expect(loadAll).toHaveBeenCalledTimes(1);
    calls[0].resolve(whole);
    // The load has answered; the stack has not rendered the whole table yet.
    await Promise.resolve();
    await Promise.resolve();
    // The row is known by now but its screen is not registered, and a dispatch to an unregistered
    // screen would be lost.
    act(() => navigator.pushNamed('/a', 'between'));
    await settle();
    expect(names()).toEqual(['/', '/a']);
    expect(screen.getByText('/a between')).toBeTruthy();
  });
  it('opens a page of its own asked for before the stack is ready, instead of dropping it', async () => {
    function EagerHome() {
      navigator = useAppNavigator();
      // pushPage needs no table row, so onceReady alone holds it; the container's onReady then
      // replays it.
      useLayoutEffect(() => navigator.pushPage(() => <Text>the connection page</Text>, { blockBack: false }), []);
      return <Text>home page</Text>;
    }
    const eager = route({ name: '/', argument: 'none', accepts: anyArgument, build: () => ({ providers: [], screen: <EagerHome /> }) });
    render(<RouteStack table={[eager]} />);
    await settle();
    // Pages from pushPage share the entry name '__page', whatever they show.
    expect(names()).toEqual(['/', '__page']);
    expect(screen.getByText('the connection page')).toBeTruthy();
  });
});
