/*
 * Checks which links DeepLinkingBloc publishes, which it drops and what it writes to the log.
 * Links come in two ways: as events added by the test, or through the platform double's `arrive`,
 * which reaches the bloc by the listener it sets up when constructed. Each handled event begins
 * with the initial state, so the expected lists show one such entry per event, followed by the
 * link if it was accepted. Errors thrown in a handler are caught by the static observer, which is
 * restored at the end.
 */
import { SettingsStore } from '@/config/settingsStore';
import { sl } from '@/locator';
import { Bloc } from '@/platform/bloc';
import { linkSourceDouble as links } from '@/platform/testing/doubles';

import { DeepLinkingBloc } from '../deepLinkingBloc';
import { DeepLinkingStartEvent } from '../deepLinkingEvent';
import { DeepLinkingInitalState, DeepLinkingRedirectToRouteState, type DeepLinkingState } from '../deepLinkingState';

const observer = Bloc.observer;
let errors: unknown[];
let logged: string[];

beforeEach(() => {
  const settings = new SettingsStore();
  // The trust check compares web links with this origin, so it has to be registered before a link
  // is handled.
  settings.load({ shopWebOrigin: 'https://www.zelvor.example' });
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  errors = [];
  Bloc.observer = { onError: (_b, e) => errors.push(e) };
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
});
afterAll(() => {
  Bloc.observer = observer;
});

/**
 * Returns a function rather than a list, so a test reads the states after `idle`. A redirect
 * appears as its full address and any other state as its class name.
 */
function follow(bloc: DeepLinkingBloc) {
  const states: DeepLinkingState[] = [];
  bloc.subscribe((s) => states.push(s));
  const summary = () => states.map((s) => (s instanceof DeepLinkingRedirectToRouteState ? s.url.href : s.constructor.name));
  return summary;
}

// The event without a link accounts for the first initial state and the real link for the second,
// which makes three entries from two events.
test('the launch link is published as a URI after the initial state; no link publishes only the initial state', async () => {
  const bloc = new DeepLinkingBloc();
  const states = follow(bloc);
  bloc.add(new DeepLinkingStartEvent(undefined));
  bloc.add(new DeepLinkingStartEvent('zelvor://open/p/12345'));
  await bloc.idle();
  expect(states()).toEqual(['DeepLinkingInitalState', 'DeepLinkingInitalState', 'zelvor://open/p/12345']);
});

// No event is added by hand here; the bloc's own listener has to do it. The repeat is published
// again because the initial state comes between the two.
test('later links arrive from the platform one by one; the same link twice is followed twice', async () => {
  const bloc = new DeepLinkingBloc();
  const states = follow(bloc);
  links.arrive('https://www.zelvor.example/search?q=s%C3%BCt');
  links.arrive('https://www.zelvor.example/search?q=s%C3%BCt');
  await bloc.idle();
  expect(states()).toEqual([
    'DeepLinkingInitalState',
    'https://www.zelvor.example/search?q=s%C3%BCt',
    'DeepLinkingInitalState',
    'https://www.zelvor.example/search?q=s%C3%BCt',
  ]);
});

// Each row breaks one part of the rule. The http link has the right host but the wrong scheme, and
// the look-alike begins with the shop's host name but belongs to another domain, so comparing
// beginnings would let it through.
test.each([
  ['another site', 'https://evil.example/p/1'],
  ['plain http on the shop host', 'http://www.zelvor.example/p/1'],
  ['a look-alike host', 'https://www.zelvor.example.evil.example/p/1'],
  ['another scheme', 'javascript:alert(1)'],
])('a foreign link is dropped: %s', async (_name, url) => {
  const bloc = new DeepLinkingBloc();
  const states = follow(bloc);
  bloc.add(new DeepLinkingStartEvent(url));
  await bloc.idle();
  expect(states()).toEqual(['DeepLinkingInitalState']);
  // The log names what was dropped by scheme and host, built here from the parsed address, without
  // its path.
  expect(logged).toContain(`[DeepLinkingBloc] link dropped: ${new URL(url).protocol}//${new URL(url).host}`);
});

// The queries carry values that must not show up in the log. Each link gives two lines, its own
// and the launch link's, and the foreign one a third for the drop: 2 + 3 + 2 + 2 makes the nine
// expected.
test('links are logged by scheme and host only, before and after the trust check', async () => {
  links.launchLink = 'zelvor://open/p/1?phone=5321234567';
  const bloc = new DeepLinkingBloc();
  for (const url of [
    'https://www.zelvor.example/search?q=5321234567',
    'https://evil.example/p/1?token=abc123',
    'zelvor://open/c/meyve?code=998877',
    'not a url 5321234567',
  ]) {
    bloc.add(new DeepLinkingStartEvent(url));
  }
  await bloc.idle();
  // Leaves out the fixed lines that mark the start of handling, which say nothing about a link.
  expect(logged.filter((line) => !line.includes('lister'))).toEqual([
    '[DeepLinkingBloc] https://www.zelvor.example',
    '[DeepLinkingBloc] initialLinkzelvor://open',
    '[DeepLinkingBloc] https://evil.example',
    '[DeepLinkingBloc] initialLinkzelvor://open',
    '[DeepLinkingBloc] link dropped: https://evil.example',
    '[DeepLinkingBloc] zelvor://open',
    '[DeepLinkingBloc] initialLinkzelvor://open',
    '[DeepLinkingBloc] an unreadable link',
    '[DeepLinkingBloc] initialLinkzelvor://open',
  ]);
  // The error's text must not quote the link either, since the observer may pass it on.
  expect(errors.map(String)).toEqual(['UnreadableLinkError: the link is not a URI']);
});

// The first event throws after its initial state, and the second is still handled in full. The
// failure shows up once, at the observer, and not as a state.
test('an unreadable link ends its own handling only', async () => {
  const bloc = new DeepLinkingBloc();
  const states = follow(bloc);
  bloc.add(new DeepLinkingStartEvent('not a url'));
  bloc.add(new DeepLinkingStartEvent('zelvor://open/c/meyve'));
  await bloc.idle();
  expect(errors).toHaveLength(1);
  expect(states()).toEqual(['DeepLinkingInitalState', 'DeepLinkingInitalState', 'zelvor://open/c/meyve']);
});

test('after close, later links reach nothing', async () => {
  const bloc = new DeepLinkingBloc();
  const states = follow(bloc);
  // The constructor subscribes to the platform, so one listener exists before any event. Closing
  // must release it, or the platform would keep calling a closed bloc.
  expect(links.listenerCount).toBe(1);
  await bloc.close();
  expect(links.listenerCount).toBe(0);
  links.arrive('zelvor://open/p/1');
  await bloc.idle();
  // Subscribing does not replay the current state, so the list stays empty although `bloc.state`
  // still holds the initial one.
  expect(states()).toEqual([]);
  expect(bloc.state).toBeInstanceOf(DeepLinkingInitalState);
});
