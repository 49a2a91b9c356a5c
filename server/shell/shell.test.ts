/*
 * Checks the shell's configuration replies and policy pages without opening a port. Configuration
 * handlers are called directly with a bare request, and most replies are then parsed by the app's
 * own AppConfigBean, so the tests cover what the app reads and not just what is sent. The policy
 * pages go through Fastify's inject.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { AppConfigBean } from '../../src/bean/AppConfigBean';
import { ENDPOINTS } from '../../src/net/UrlConfig';
import type { ApiRequest } from '../base/Handlers';
import { appConfigWith, policyPageHtml, registerPolicyPages, shellRoutes } from './shell';

/**
 * With no host header, the default configuration builds its picture addresses on 127.0.0.1.
 */
const request = (token?: string): ApiRequest => ({
  path: '',
  segments: [],
  query: {},
  body: undefined,
  headers: {},
  token,
});

// One direction only: a served route must be in the catalogue, but a catalogue endpoint not served
// here is no failure.
it('serves only endpoints of the catalogue', () => {
  const known = new Set(ENDPOINTS.map((e) => `${e.method} ${e.path}`));
  expect(Object.keys(shellRoutes()).filter((key) => !known.has(key))).toEqual([]);
});

describe('configuration replies', () => {
  // Null removes the list altogether, so even "o_score" is then denied; an empty choice falls back
  // to the built-in codes.
  it.each([
    ['the built-in codes', {}, true, 0],
    ['chosen codes', { accessCodes: ['o_score', 'o_my'] }, true, 0],
    ['no list of codes', { accessCodes: null }, false, 0],
    ['adverts', { adverts: [{ advertCode: '1', typeParams: 'https://cdn/x.png' }] }, true, 1],
  ])('with %s reads back as the app reads it', (_, choice, hasCodes, adverts) => {
    const config = AppConfigBean.fromJson(appConfigWith(choice))!;
    expect(config.hasAccess('o_score')).toBe(hasCodes);
    expect(config.advertCacheList?.length ?? 0).toBe(adverts);
  });

  it('serves the configuration it is given', async () => {
    const routes = shellRoutes({
      appConfig: () => appConfigWith({ accessCodes: ['o_rec'] }),
    });
    const reply = (await routes['GET nmediaapi/config/appconfig'](request())) as Record<string, unknown>;
    // Exact equality shows that a supplied configuration replaces the default one, with no served
    // codes merged in.
    expect(reply.dyAccessCacheList).toEqual([{ code: 'o_rec', type: 1 }]);
  });

  it('serves by default the built-in codes with the lottery calculator’s entries', async () => {
    const reply = await shellRoutes()['GET nmediaapi/config/appconfig'](request());
    const config = AppConfigBean.fromJson(reply)!;
    // "o_score" comes from the built-in list and the other two from the served codes, so this
    // fails if either half is lost.
    expect(['o_score', 'o_all_calc', 'o_all_jz'].map((c) => config.hasAccess(c))).toEqual([true, true, true]);
  });
});

describe('policy pages', () => {
  it('serves both pages, dark with "?night=true", and nothing else', async () => {
    const http = Fastify();
    registerPolicyPages(http);
    // "false" is neither "1" nor "true", so the page stays light.
    const light = await http.inject({ method: 'GET', url: '/policy/PrivacyPolicy_VRT.htm?night=false' });
    const dark = await http.inject({ method: 'GET', url: '/policy/User_Agree_VRT.htm?night=true' });
    const other = await http.inject({ method: 'GET', url: '/policy/other.htm' });
    expect([light.statusCode, dark.statusCode, other.statusCode]).toEqual([200, 200, 404]);
    expect(light.headers['content-type']).toContain('text/html');
    expect(light.body).toContain('隐私政策');
    expect(dark.body).toContain('#222528');
    expect(policyPageHtml('/nope', false)).toBeUndefined();
    await http.close();
  });
});
