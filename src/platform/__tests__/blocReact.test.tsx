/*
 * Exercises the provider, lookup and subscription hooks with real containers in rendered trees.
 * The counter container publishes the number its event carries, counts its instances so a test can
 * tell whether a factory ran, and has a name that shows which provider answered a lookup. Events
 * are handled on a microtask, so a test that adds one awaits idle() before checking, inside act
 * while the tree is mounted so the re-render is finished too.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bloc } from '../bloc';
import { BlocProvider, blocProvider, blocValue, useBloc, useBlocListener, useBlocState } from '../blocReact';

class Set_ {
  constructor(readonly value: number) {}
}

class CounterBloc extends Bloc<Set_, number> {
  static made = 0;
  constructor(readonly name = 'counter') {
    super(0);
    CounterBloc.made += 1;
    this.on(Set_, (event) => this.emit(event.value));
  }
}

/**
 * Registers no handler, as no test sends it an event; it only keeps the container its factory
 * read, so a test can ask which one that was.
 */
class FollowerBloc extends Bloc<Set_, string> {
  constructor(readonly source: CounterBloc) {
    super('follower');
  }
}

beforeEach(() => {
  // The count is static and outlives a test, so without this reset the expected 0 and 1 would
  // depend on what ran before.
  CounterBloc.made = 0;
});

function Count() {
  const bloc = useBloc(CounterBloc);
  const value = useBlocState(bloc);
  return <Text>{`${bloc.name}=${value}`}</Text>;
}

test('a lazy provider makes its container on first lookup; an eager one at once', () => {
  render(
    <BlocProvider providers={[blocProvider(CounterBloc, () => new CounterBloc())]}>
      <Text>nothing looks it up</Text>
    </BlocProvider>,
  );
  expect(CounterBloc.made).toBe(0);
  render(
    <BlocProvider providers={[blocProvider(CounterBloc, () => new CounterBloc(), { lazy: false })]}>
      <Text>nothing looks it up</Text>
    </BlocProvider>,
  );
  // The first tree is still mounted with its container unmade, so the one instance comes from the
  // eager spec.
  expect(CounterBloc.made).toBe(1);
});

test('lookup finds the nearest provider, and a later provider sees the earlier ones', () => {
  let follower: FollowerBloc | null = null;
  function Probe() {
    follower = useBloc(FollowerBloc);
    return null;
  }
  // Entries form a chain: the follower's parent is the inner counter, whose parent is the outer
  // one. The factory's read starts at the follower's parent, so it meets 'inner' first.
  render(
    <BlocProvider providers={[blocProvider(CounterBloc, () => new CounterBloc('outer'))]}>
      <BlocProvider
        providers={[
          blocProvider(CounterBloc, () => new CounterBloc('inner')),
          blocProvider(FollowerBloc, (read) => new FollowerBloc(read(CounterBloc)), { lazy: false }),
        ]}
      >
        <Count />
        <Probe />
      </BlocProvider>
    </BlocProvider>,
  );
  expect(screen.getByText('inner=0')).toBeTruthy();
  expect(follower!.source.name).toBe('inner');
});

test('a lookup without a provider fails with the type in the message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Count />)).toThrow(/CounterBloc/);
});

test('the builder re-renders on each published state, and buildWhen filters', async () => {
  const bloc = new CounterBloc();
  function Even() {
    const value = useBlocState(bloc, (_prev, next) => next % 2 === 0);
    return <Text>{`even=${value}`}</Text>;
  }
  render(
    <BlocProvider providers={[blocValue(CounterBloc, bloc)]}>
      <Count />
      <Even />
    </BlocProvider>,
  );
  await act(async () => {
    bloc.add(new Set_(1));
    await bloc.idle();
  });
  expect(screen.getByText('counter=1')).toBeTruthy();
  // The filter refused 1, so the hook still holds 0, and 0 is also what the filter gets as
  // previous when 2 arrives.
  expect(screen.getByText('even=0')).toBeTruthy();
  await act(async () => {
    bloc.add(new Set_(2));
    await bloc.idle();
  });
  expect(screen.getByText('even=2')).toBeTruthy();
});

test('a state published after the render but before the subscription is still shown', async () => {
  // Publishes synchronously, without the microtask that add puts in between, so the state can
  // change in the middle of a render.
  class Direct extends CounterBloc {
    publish(value: number) {
      this.emit(value);
    }
  }
  const bloc = new Direct();
  let published = false;
  function Late() {
    const value = useBlocState(bloc);
    // The hook has already taken 0 and is not subscribed yet, so no subscriber hears the 9. It
    // reaches the screen only because subscribing reads the current state once more.
    if (!published) {
      published = true;
      bloc.publish(9);
    }
    return <Text>{`late=${value}`}</Text>;
  }
  render(<Late />);
  await act(async () => undefined);
  expect(screen.getByText('late=9')).toBeTruthy();
});

test('the listener fires once per published state, and not after unmount', async () => {
  const bloc = new CounterBloc();
  const heard: number[] = [];
  function Listener() {
    useBlocListener(bloc, (state) => heard.push(state));
    return null;
  }
  const view = render(<Listener />);
  await act(async () => {
    bloc.add(new Set_(5));
    // Equal to the state just published, so emit drops it and the listener hears 5 once.
    bloc.add(new Set_(5));
    bloc.add(new Set_(6));
    await bloc.idle();
  });
  view.unmount();
  // The container is still open and does publish 7; the list stays at 5 and 6 because unmounting
  // ended the subscription.
  bloc.add(new Set_(7));
  await bloc.idle();
  expect(heard).toEqual([5, 6]);
});

test('leaving closes the containers the provider made, not the ones handed to it', () => {
  const handed = new CounterBloc('handed');
  let made: CounterBloc | null = null;
  function Screen() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable onPress={() => setShown(false)}>
          <Text>leave</Text>
        </Pressable>
        {shown && (
          <BlocProvider providers={[blocValue(CounterBloc, handed)]}>
            <BlocProvider providers={[blocProvider(CounterBloc, () => (made = new CounterBloc('made')), { lazy: false })]}>
              <Count />
            </BlocProvider>
          </BlocProvider>
        )}
      </>
    );
  }
  render(<Screen />);
  fireEvent.press(screen.getByText('leave'));
  expect(made!.isClosed).toBe(true);
  expect(handed.isClosed).toBe(false);
});
