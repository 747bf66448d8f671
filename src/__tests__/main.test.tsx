/*
 * Starts the app's `main` with settings it must refuse, and checks that it rejects, logs one
 * reason and never registers a root component.
 */
import { registerRootComponent } from 'expo';

import { main } from '@/main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// Only the token address breaks the rule, so the error can come from nothing else. Jest hoists
// these mocks above the imports.
jest.mock('@/config/env/appPropertiesDev', () => ({
  appPropertiesDev: () => ({
    httpsApiUrl: 'https://shop.example/zelvorwebservices/v2/zelvor/',
    authUrl: 'http://shop.example/authorizationserver/oauth/token',
  }),
}));

test('a build whose token endpoint is plain http off loopback does not start, says why, and sends nothing', async () => {
  const errors: string[] = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.join(' ')));

  await expect(main()).rejects.toThrow('authUrl must be an https address');

  expect(errors).toEqual([expect.stringContaining('not started: authUrl must be an https address')]);
  // Nothing is mounted, so nothing can send a request.
  expect(registerRootComponent).not.toHaveBeenCalled();
});
