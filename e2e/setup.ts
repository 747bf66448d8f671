// A journey starts a browser and waits on the app: more than Jest's default 5 s.
jest.setTimeout(60_000);
