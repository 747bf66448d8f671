/** @jest-environment jsdom */
import { DioClient } from '../dioClient';
import { installHttpDefaults } from '../httpDefaults';

// Just enough of a browser request object for the HTTP library's browser transport.
class FakeRequest {
  /**
   * Shared by all instances, so the test can reach a request object that the HTTP library created
   * itself.
   */
  static sent: FakeRequest[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  url = '';
  headers: Record<string, string> = {};
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  /**
   * The header block comes as plain text, as a browser gives it.
   */
  getAllResponseHeaders() {
    return 'content-type: application/json';
  }
  /**
   * Only records the request; nothing comes back until the test calls `answer`.
   */
  send() {
    FakeRequest.sent.push(this);
  }
  abort() {}
  answer(body: string) {
    // The fields must be filled in before `onloadend` runs, since the library reads status and
    // body from inside that callback.
    Object.assign(this, { readyState: 4, status: 200, statusText: 'OK', responseText: body, response: body });
    this.onloadend?.();
  }
}

/**
 * A zero timer runs after the promise steps already queued, which gives the request time to reach
 * `send`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the process-wide HTTP settings', () => {
  const cookieRead = jest.fn(() => new Promise<never>(() => undefined));
  beforeAll(() => {
    // A cookie store that never answers: a request waiting on it never leaves.
    Object.defineProperty(window, 'cookieStore', { value: { get: cookieRead }, configurable: true });
    Object.defineProperty(window, 'XMLHttpRequest', { value: FakeRequest, configurable: true, writable: true });
  });

  it('send a same-origin request at once, without reading an XSRF cookie first', async () => {
    // Has to run before the client is made and used, as the test is about what these settings
    // change.
    installHttpDefaults();
    // Not awaited here: the reply stays open until the fake request is answered by hand further
    // down.
    const reply = new DioClient().initializeDio().get(`${window.location.origin}/zelvorwebservices/v2/zelvor/live`);
    await flush();

    expect(cookieRead).not.toHaveBeenCalled();
    // With a cookie store that never answers, a request that waited for it would be missing from
    // this list.
    expect(FakeRequest.sent).toHaveLength(1);
    // Header names ignore case, so they are compared in lower case.
    expect(Object.keys(FakeRequest.sent[0].headers).map((name) => name.toLowerCase())).not.toContain('x-xsrf-token');
    FakeRequest.sent[0].answer('{"live":true}');
    await expect(reply).resolves.toMatchObject({ status: 200, data: { live: true } });
  });
});
