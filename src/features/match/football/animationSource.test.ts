/*
 * Checks which addresses `isAllowedAnimationUrl` lets through for a list that `allowListOf` builds
 * from the host setting, the production flag and the app's own origin. The rows pair a setting
 * with an address, so the same address can pass under one setting and fail under another.
 */
import { describe, expect, it } from 'vitest';
import { allowListOf, isAllowedAnimationUrl } from './animationSource';

/**
 * Plain http, so the row where the own origin passes also shows that the fallback keeps that
 * origin's scheme.
 */
const APP = 'http://127.0.0.1:5180';
const OWN_PAGE = `${APP}/media/animation/pitch.html?matchId=1`;

describe('web animation sources', () => {
  it.each([
    ['production, listed host over https', 'anim.example.com', true, 'https://anim.example.com/p?m=1', true],
    ['production, listed host over http', 'anim.example.com', true, 'http://anim.example.com/p', false],
    ['production, a host not listed', 'anim.example.com', true, 'https://evil.example.com/p', false],
    ['production, nothing set: not even the own origin', '', true, OWN_PAGE, false],
    [
      'production, nothing set: not even the own origin over https',
      '',
      true,
      'https://127.0.0.1:5180/p',
      false,
    ],
    ['development, nothing set: the own origin at its scheme', '', false, OWN_PAGE, true],
    ['development, nothing set: another origin', '', false, 'https://anim.example.com/p', false],
    ['development, hosts set: the list alone', 'anim.example.com', false, OWN_PAGE, false],
    ['a listed host with credentials', 'anim.example.com', true, 'https://u:p@anim.example.com/p', false],
    ['no address at all', 'anim.example.com', true, 'not a url', false],
  ])('%s', (_case, setting, production, url, allowed) => {
    // The list is passed explicitly, so the result does not depend on the hosts set in the build's
    // environment.
    expect(isAllowedAnimationUrl(url, allowListOf(setting, production, APP))).toBe(allowed);
  });
});
