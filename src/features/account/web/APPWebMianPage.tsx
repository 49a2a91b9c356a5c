/**
 * The general in-app web page: one address under a title, the theme handed to the page in its
 * query. An address that is missing or not http(s) closes the page at once.
 */
import { useEffect, useState } from 'react';
import { BackgroundEnum } from '@/core/App';
import type { PageProps } from '@/app/router/PageRegistry';
import { resolveTheme } from '@/app/theme/Brightness';
import { isMap } from '@/bean/json';
import { BuildConfig } from '@/config/BuildConfig';
import { AccountPage } from '../views/FormViews';
import { decorateWebAddress } from './WebAddress';
import { WebFrame } from './WebFrame';
import css from './WebPages.module.css';

/** The page's title and decorated address from the route arguments. */
export function webPageArgs(param: unknown, dark: boolean): { title: string; url: string | undefined } {
  const map = isMap(param) ? param : {};
  return {
    title: typeof map.title === 'string' ? map.title : '',
    // An address of the app's own site may come without its host.
    url: decorateWebAddress(map.url, {
      dark,
      iosHost: BuildConfig.iosWebHost,
      base: globalThis.location?.href,
    }),
  };
}

export default function APPWebMianPage({ param, close }: PageProps) {
  const [args] = useState(() => webPageArgs(param, resolveTheme() === BackgroundEnum.black));
  useEffect(() => {
    if (args.url === undefined) close();
  }, [args.url, close]);
  if (args.url === undefined) return null;
  return (
    <AccountPage title={args.title} testId="web-page" resize={false}>
      <div className={css.card}>
        <WebFrame url={args.url} title={args.title} background="var(--theme-color-0)" testId="web-frame" />
      </div>
    </AccountPage>
  );
}
