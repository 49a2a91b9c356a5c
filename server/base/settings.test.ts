// The stand-in and a build made without settings of its own agree on what they share.
import { describe, expect, it } from 'vitest';
import { BuildConfig } from '@/config/BuildConfig';
import { SETTINGS } from './settings';

describe("the stand-in's settings", () => {
  it.each(Object.keys(SETTINGS) as (keyof typeof SETTINGS)[])('%s is the build default', (key) => {
    expect(SETTINGS[key]).toEqual(BuildConfig[key]);
  });
});
