/*
 * Checks the four base addresses in production and in development with empty hosts. Both the
 * environment index and the development origin are shared state read on each call, so a test sets
 * them before asking and the hook puts them back afterwards.
 */
import { App } from '@/core/App';
import { BuildConfig } from '@/config/BuildConfig';
import { adBaseUrl, apiBaseUrl, chatWsBaseUrl, serviceBaseUrl, setDevOrigin } from './BaseUrls';

const envIndex = App.envIndex;
afterEach(() => {
  App.envIndex = envIndex;
  setDevOrigin(undefined);
});

describe('base addresses', () => {
  it('production: each host under its own scheme', () => {
    App.envIndex = 0;
    expect([apiBaseUrl(), chatWsBaseUrl(), serviceBaseUrl(), adBaseUrl()]).toEqual([
      `https://${BuildConfig.apiHost.production}/`,
      `wss://${BuildConfig.apiHost.production}/`,
      `https://${BuildConfig.serviceHost.production}/`,
      `https://${BuildConfig.adHost.production}/`,
    ]);
  });

  // The second origin ends in a slash: it is stripped when set and one is added back, so no double
  // slash appears. Replacing the leading "http" with "ws" turns "https" into "wss".
  it.each([
    ['http://127.0.0.1:5180', ['http://127.0.0.1:5180/', 'ws://127.0.0.1:5180/']],
    ['https://dev.example/', ['https://dev.example/', 'wss://dev.example/']],
  ])('development with empty hosts serves everything from the origin %s', (origin, [http, ws]) => {
    App.envIndex = 1;
    setDevOrigin(origin);
    expect([apiBaseUrl(), chatWsBaseUrl(), serviceBaseUrl(), adBaseUrl()]).toEqual([http, ws, http, http]);
  });
});
