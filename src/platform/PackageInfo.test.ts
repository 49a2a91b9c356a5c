/*
 * Runs versionNameOf against hand-made platforms, so neither Capacitor nor a phone is needed, and
 * checks when the build setting replaces the package's version.
 */
import { describe, expect, it } from 'vitest';
import { BuildConfig } from '@/config/BuildConfig';
import { versionNameOf, type PackagePlatform } from './PackageInfo';

const phone = (getInfo: PackagePlatform['getInfo']): PackagePlatform => ({ isNative: () => true, getInfo });

describe('versionNameOf', () => {
  // The web row's package would answer 9.9.9, so expecting the build setting proves that answer is
  // not used.
  it.each([
    [
      'the web',
      { isNative: () => false, getInfo: async () => ({ version: '9.9.9' }) },
      BuildConfig.versionName,
    ],
    ['a phone', phone(async () => ({ version: '2.3.1' })), '2.3.1'],
    [
      'a phone whose package reports no version',
      phone(async () => ({ version: '' })),
      BuildConfig.versionName,
    ],
    [
      'a phone whose package cannot be read',
      phone(async () => {
        // Inside an async function this becomes a rejected promise, which versionNameOf catches at
        // its await.
        throw new Error('not implemented');
      }),
      BuildConfig.versionName,
    ],
  ])('on %s is %j', async (_, platform, expected) => {
    expect(await versionNameOf(platform)).toBe(expected);
  });
});
