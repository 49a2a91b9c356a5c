import { describe, expect, it } from 'vitest';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { App } from '../App';
import { APP_CONFIG_KEY, installAppConfig } from './AppConfigInstall';

describe('installAppConfig', () => {
  it('puts a configuration that cannot be written (nested too deeply) in force and leaves the stored one', () => {
    const config = AppConfigBean.fromJson({ dyAccessCacheList: [{ code: 'o_score' }] })!;
    let deep: unknown = [];
    for (let i = 0; i < 20_000; i++) deep = [deep];
    config.appDesc = deep as AppConfigBean['appDesc'];
    const writes: string[] = [];
    installAppConfig(config, { saveString: async (key) => void writes.push(key) });
    expect(App.appConfig).toBe(config);
    expect(writes).toEqual([]);
    installAppConfig(AppConfigBean.fromJson({ dyAccessCacheList: [{ code: 'o_my' }] })!, {
      saveString: async (key) => void writes.push(key),
    });
    expect(writes).toEqual([APP_CONFIG_KEY]);
  });
});
