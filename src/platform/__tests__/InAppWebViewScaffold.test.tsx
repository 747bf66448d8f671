import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InAppWebViewScaffold } from '../InAppWebViewScaffold';
import { inAppWebView } from '../inAppWebView';

test('each new address of the page is reported once; a close request reaches the screen', () => {
  const seen: string[] = [];
  inAppWebView.onUrlChanged((url) => seen.push(url));
  const onClose = jest.fn();
  render(<InAppWebViewScaffold url="https://pay.zelvor.example/threeDSecurePage.html" title="3D Secure" onClose={onClose} />);

  const view = screen.getByTestId('webview');
  expect(view.props.source).toEqual({ uri: 'https://pay.zelvor.example/threeDSecurePage.html' });
  expect(view.props.javaScriptEnabled).toBe(true);
  for (const url of ['https://pay.zelvor.example/a', 'https://pay.zelvor.example/a', 'https://pay.zelvor.example/b']) {
    act(() => view.props.onNavigationStateChange({ url }));
  }
  expect(seen).toEqual(['https://pay.zelvor.example/a', 'https://pay.zelvor.example/b']);

  act(() => inAppWebView.close());
  expect(onClose).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('an HTML text is shown as a data address, hidden until it has loaded when asked', () => {
  render(<InAppWebViewScaffold html="<p>Sözleşme</p>" hiddenUntilLoaded />);
  const view = screen.getByTestId('webview');
  expect(view.props.source).toEqual({ html: '<p>Sözleşme</p>' });
  expect(view.props.style).toMatchObject({ opacity: 0 });
  act(() => view.props.onLoadEnd());
  expect(screen.getByTestId('webview').props.style).not.toMatchObject({ opacity: 0 });
});
