/**
 * The about page: the logo, the name and the version, the three policy pages, and a check for an
 * update when it opens (the configuration is loaded again and offers it).
 */
import { useEffect, useState } from 'react';
import { App } from '@/core/App';
import { useAppServices } from '@/app/Services';
import { PackageUtil } from '@/net/DeviceUtil';
import type { PageProps } from '@/app/router/PageRegistry';
import { useAppImage } from '@/app/theme/useTheme';
import { UpdateUtil } from '@/app/update/UpdateUtil';
import { ExImage, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { EXSetCell, SetGroup } from '../settings/EXSetCell';
import { openPolicy } from '../settings/SettingPage';
import { AccountPage } from '../views/FormViews';
import css from './WebPages.module.css';
import { ignore } from '@/core/ignore';

export const BBS_POLICY_PATH = '/policy/BBS_VRT.htm';

export default function AboutUsPage(_: PageProps) {
  const s = S.of();
  const images = useAppImage();
  const [versionName, setVersionName] = useState('');
  const services = useAppServices();
  // Runs on mount and again if the services object changes. The version lookup and the
  // configuration reload start side by side, so neither waits for the other, and the page renders
  // with an empty version until the name arrives.
  useEffect(() => {
    // Both promises may settle after the page has gone or the effect has re-run; the flag belongs
    // to this run alone and makes its late results do nothing.
    let live = true;
    void PackageUtil.getVersionName().then((v) => {
      if (live) setVersionName(v);
    });
    // Without services the optional call gives undefined, which resolves at once, so the update
    // check still runs on the configuration already held. A rejected reload skips the check.
    void Promise.resolve(services?.refreshConfig())
      .then(() => {
        // App.appConfig is read here, after the reload has settled, not when the effect starts.
        if (live) void UpdateUtil.dealWithUpdate(App.appConfig);
      })
      .catch(ignore());
    return () => {
      live = false;
    };
  }, [services]);
  // Order matters: the first row gets the rounded top and the last the rounded bottom. The path
  // serves as the React key, so no two rows may share one.
  const rows: Array<[string, string]> = [
    [s.code_131, '/policy/PrivacyPolicy_VRT.htm'],
    [s.code_129, '/policy/User_Agree_VRT.htm'],
    [s.code_100203, BBS_POLICY_PATH],
  ];
  return (
    <AccountPage title={s.code_10000} testId="about-page">
      <div className={css.logo}>
        <ExImage src={images.iconLogoAndroid} w={70} h={70} fit="contain" />
        <ExTextView className={css.name} text={s.appName} size={16} isMedium />
        <ExTextView
          text={s.aboutVersion(versionName)}
          size={12}
          color="var(--theme-color-2)"
          data-testid="about-version"
        />
      </div>
      <SetGroup>
        {rows.map(([title, path], i) => (
          <EXSetCell
            key={path}
            title={title}
            cornerTop={i === 0}
            cornerBottom={i === rows.length - 1}
            onTap={() => openPolicy(path, title)}
            testId={`about-row-${i}`}
          />
        ))}
      </SetGroup>
    </AccountPage>
  );
}
