/*
 * Checks both forms of the in-app web view, the devices' one and the browser one, for the same
 * promises: only permitted addresses load, HTML texts bypass the page view, and address changes
 * and close requests travel through the shared hub. Nothing is really loaded: the tests read the
 * props given to the view or iframe and call its handlers by hand, as a real page load would.
 */
import { act, render, screen } from '@testing-library/react-native';

// The devices' variant and the web one: two modules, which the lint's resolver takes for one.
// eslint-disable-next-line import/no-duplicates
import { InAppWebViewScaffold, mayLoad } from '../InAppWebViewScaffold';
// eslint-disable-next-line import/no-duplicates
import { FRAME_SANDBOX, InAppWebViewScaffold as WebFormScaffold } from '../InAppWebViewScaffold.web';
import { inAppWebView } from '../inAppWebView';

test('each new address of the page is reported once; a close request reaches the screen', () => {
  const seen: string[] = [];
  // The hub is shared by the whole module, so the listener is added before rendering to catch the
  // first report too.
  inAppWebView.onUrlChanged((url) => seen.push(url));
  const onClose = jest.fn();
  render(<InAppWebViewScaffold url="https://pay.zelvor.example/threeDSecurePage.html" title="3D Secure" onClose={onClose} />);

  const view = screen.getByTestId('webview');
  expect(view.props.source).toEqual({ uri: 'https://pay.zelvor.example/threeDSecurePage.html' });
  expect(view.props.javaScriptEnabled).toBe(true);
  // The second address equals the last one reported and is dropped, so three changes give two
  // reports. Only the last address is remembered: going back to the first one after the second
  // would be reported again.
  for (const url of ['https://pay.zelvor.example/a', 'https://pay.zelvor.example/a', 'https://pay.zelvor.example/b']) {
    act(() => view.props.onNavigationStateChange({ url }));
  }
  expect(seen).toEqual(['https://pay.zelvor.example/a', 'https://pay.zelvor.example/b']);

  // The close request runs through the effect set up in useWebViewHub, which calls the latest
  // onClose.
  act(() => inAppWebView.close());
  expect(onClose).toHaveBeenCalledTimes(1);
});

test.each([
  [true, { domStorageEnabled: true, incognito: false }],
  [false, { domStorageEnabled: false, incognito: true }],
])('local storage %s: the page keeps its data, or none', (localStorage, props) => {
  // One prop drives two settings in opposite directions: without local storage the view turns DOM
  // storage off and incognito on.
  render(<InAppWebViewScaffold url="https://pay.zelvor.example/p" localStorage={localStorage} />);
  expect(screen.getByTestId('webview').props).toMatchObject(props);
});

test('an HTML text is drawn by the HTML renderer, not a web view: no script of it runs', () => {
  // hiddenUntilLoaded is set on purpose: it styles only the page view, so a text, which never
  // fires a load event, must still be visible.
  render(<InAppWebViewScaffold html={'<p>Sözleşme</p><script>window.stolen = localStorage.getItem("x")</script>'} hiddenUntilLoaded />);
  expect(screen.getByText('Sözleşme')).toBeOnTheScreen();
  expect(screen.queryByTestId('webview')).toBeNull();
});

// Plain http passes for the two loopback hosts and fails for another host. The blank page passes
// through the list of empty frames. In the last row the part before the @ is user information, so
// the real host is the one after it.
test.each([
  ['https://pay.zelvor.example/threeDSecurePage.html', true],
  ['http://127.0.0.1:8080/setCardExternal.html', true],
  ['http://localhost:8080/x', true],
  ['about:blank', true],
  ['http://pay.zelvor.example/x', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///data/data/app/shared_prefs/x.xml', false],
  ['intent://pay#Intent;scheme=https;end', false],
  ['https://pay.zelvor.example@evil.example/', false],
])('the view goes to %s: %s', (url, allowed) => {
  expect(mayLoad({ url })).toBe(allowed);
});

test('the view checks every address itself and hands none to another app; an insecure first page is not loaded', () => {
  const { unmount } = render(<InAppWebViewScaffold url="https://pay.zelvor.example/p" />);
  const view = screen.getByTestId('webview');
  // With a narrower list, react-native-webview would pass addresses outside it to the operating
  // system to open. The wildcard sends them all to mayLoad instead, and comparing the function
  // itself makes the table above count for this view.
  expect(view.props.originWhitelist).toEqual(['*']);
  expect(view.props.onShouldStartLoadWithRequest).toBe(mayLoad);
  unmount();

  // A missing address is refused like a forbidden one: the frame draws its empty placeholder and
  // never calls the page builder.
  for (const url of ['http://sales.example/pay', 'javascript:alert(1)', null]) {
    const other = render(<InAppWebViewScaffold url={url} />);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('webview-refused')).toBeOnTheScreen();
    other.unmount();
  }
});

describe('the browser form', () => {
  test('the page runs in a sandboxed frame without scripts, keeping its address readable', () => {
    render(<WebFormScaffold url="http://127.0.0.1:8080/setCardExternal.html" title="Ödeme" />);
    // The iframe is a plain host element without a React Native test id, so it is looked up by its
    // element type.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.sandbox).toBe(FRAME_SANDBOX);
    // Split into whole tokens, so the check looks for exact permissions, not for parts of longer
    // names.
    expect(FRAME_SANDBOX.split(' ')).not.toContain('allow-scripts');
    expect(FRAME_SANDBOX.split(' ')).not.toContain('allow-top-navigation');
    expect(frame.props.src).toBe('http://127.0.0.1:8080/setCardExternal.html');
  });

  test('an insecure page gets no frame; an HTML text no frame either', () => {
    // Two different branches lead to no iframe: this address fails the loadable check, while the
    // text below is taken before any address is looked at.
    const first = render(<WebFormScaffold url="javascript:alert(1)" />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    first.unmount();
    render(<WebFormScaffold html="<p>Koşullar</p>" />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(screen.getByText('Koşullar')).toBeOnTheScreen();
  });

  test("the frame's address on load goes to the hub, once per change", () => {
    const seen: string[] = [];
    inAppWebView.onUrlChanged((url) => seen.push(url));
    render(<WebFormScaffold url="http://127.0.0.1:8080/p" />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    for (const href of ['http://127.0.0.1:8080/p', 'http://127.0.0.1:8080/p', 'http://127.0.0.1:8080/setCardExternalClose?x=1']) {
      // A hand-made event with just the path that onLoad reads. Loading the same address twice
      // gives one report, so three loads leave two entries.
      act(() => frame.props.onLoad({ currentTarget: { contentWindow: { location: { href } } } }));
    }
    expect(seen).toEqual(['http://127.0.0.1:8080/p', 'http://127.0.0.1:8080/setCardExternalClose?x=1']);
  });
});
