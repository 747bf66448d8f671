/*
 * Mounts a real RouteStack over a two-row table and checks what its navigator does to the entries,
 * the screen and the containers. Home stores the navigator in a module variable when it renders,
 * so a test renders, settles, and only then calls it. ProductBloc.made collects the containers
 * built for the product route, which shows whether a push built a page or was refused.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bloc } from '@/platform/bloc';
import { blocProvider, useBloc, useBlocState } from '@/platform/blocReact';
import type { RouteTable } from '@/routes';

import type { AppNavigator } from '../appNavigator';
import { useAppNavigator } from '../NavigatorContext';
import { RouteStack } from '../RouteStack';
import { anyArgument, route, textArgument } from '../routeTable';

class Load {
  constructor(readonly code: string) {}
}
class ProductBloc extends Bloc<Load, string> {
  /**
   * Shared by the whole file and filled by the constructor, so beforeEach replaces it to keep the
   * counts per test.
   */
  static made: ProductBloc[] = [];
  constructor() {
    super('empty');
    ProductBloc.made.push(this);
    this.on(Load, (event) => this.emit(`product ${event.code}`));
  }
}
class MiniBloc extends Bloc<Load, string> {
  constructor(readonly product: ProductBloc) {
    super('mini');
  }
}

let navigator: AppNavigator;
function Home() {
  navigator = useAppNavigator();
  return <Text>home page</Text>;
}
function Product() {
  const state = useBlocState(useBloc(ProductBloc));
  return <Text>{state}</Text>;
}
function Closer() {
  const nav = useAppNavigator();
  return (
    <Pressable onPress={() => nav.pop()}>
      <Text>back</Text>
    </Pressable>
  );
}

const table: RouteTable = [
  route({ name: '/', argument: 'none', accepts: anyArgument, build: () => ({ providers: [], screen: <Home /> }) }),
  route({
    name: '/product',
    argument: 'a product code (text)',
    accepts: textArgument,
    // MiniBloc is not lazy and reads ProductBloc while being made, so opening the route makes
    // both; a push with '1' ends in the state 'product 1'.
    build: (code) => ({
      providers: [
        blocProvider(ProductBloc, () => {
          const bloc = new ProductBloc();
          // Without a code no event is added and the state stays 'empty'.
          if (code) bloc.add(new Load(code));
          return bloc;
        }),
        blocProvider(MiniBloc, (read) => new MiniBloc(read(ProductBloc)), { lazy: false }),
      ],
      screen: (
        <>
          <Product />
          <Closer />
        </>
      ),
    }),
  }),
];

beforeEach(() => {
  ProductBloc.made = [];
});

async function settle() {
  // The zero timeout gives promises and effects a turn inside act, so their state updates are
  // rendered before the next check.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

test('a named push builds the screen in its providers: eager ones at once, with their first events', async () => {
  render(<RouteStack table={table} />);
  await settle();
  expect(screen.getByText('home page')).toBeTruthy();
  act(() => navigator.pushNamed('/product', '8690504'));
  await settle();
  expect(ProductBloc.made).toHaveLength(1);
  expect(screen.getByText('product 8690504')).toBeTruthy();
});

test('leaving closes the containers that the route made', async () => {
  render(<RouteStack table={table} />);
  await settle();
  act(() => navigator.pushNamed('/product', '1'));
  await settle();
  fireEvent.press(screen.getByText('back'));
  await settle();
  expect(ProductBloc.made[0].isClosed).toBe(true);
});

test('an unknown name or a wrong argument changes nothing; the wrong argument is a type error', async () => {
  render(<RouteStack table={table} />);
  await settle();
  act(() => navigator.pushNamed('/nowhere'));
  // The name is known and 42 is not a string, so checkPush throws in the caller before any
  // dispatch.
  expect(() => navigator.pushNamed('/product', 42)).toThrow(TypeError);
  await settle();
  expect(navigator.entries().map((e) => e.name)).toEqual(['/']);
  expect(ProductBloc.made).toHaveLength(0);
});

test('a page of its own can refuse going back', async () => {
  render(<RouteStack table={table} />);
  await settle();
  act(() => navigator.pushPage(() => <Text>update please</Text>, { blockBack: true, tag: 'error:update' }));
  await settle();
  // The page is not final, so pop does reach goBack; BackBlocker's usePreventRemove is what holds
  // the page.
  act(() => navigator.pop());
  await settle();
  expect(screen.getByText('update please')).toBeTruthy();
  expect(navigator.entries().map((e) => e.tag)).toEqual([undefined, 'error:update']);
});

test('remove takes one entry out wherever it stands; a final page keeps the stack as it is', async () => {
  render(<RouteStack table={table} />);
  await settle();
  // Product lands above the middle page, so the removal below takes an entry from under the top.
  act(() => {
    navigator.pushPage(() => <Text>middle</Text>, { tag: 'middle' });
    navigator.pushNamed('/product', '1');
  });
  await settle();
  const [, middle] = navigator.entries();
  act(() => navigator.remove(middle.key));
  await settle();
  expect(navigator.entries().map((e) => e.name)).toEqual(['/', '/product']);
  expect(screen.getByText('product 1')).toBeTruthy();

  act(() => navigator.pushPage(() => <Text>the end</Text>, { blockBack: true, final: true, tag: 'end' }));
  await settle();
  const [, product, end] = navigator.entries();
  // Each of these calls meets settled(), which finds the final page and returns false, so nothing
  // is dispatched.
  act(() => {
    navigator.pushNamed('/product', '2');
    navigator.replaceNamed('/product', '3');
    navigator.pushPage(() => <Text>over it</Text>);
    navigator.remove(end.key);
    navigator.remove(product.key);
    navigator.pop();
  });
  await settle();
  // Home and product carry no tag, so their names stand in.
  expect(navigator.entries().map((e) => e.tag ?? e.name)).toEqual(['/', '/product', 'end']);
  expect(screen.getByText('the end')).toBeTruthy();
  // The one container is from the push of '1'; '2' and '3' built none.
  expect(ProductBloc.made).toHaveLength(1);
});
