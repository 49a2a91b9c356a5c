/**
 * A web page of the maker's site in the app (the privacy policy, the user agreement): the title
 * bar over the page. It tells the page the theme in use with "?night=true|false". Opened without
 * an address it closes itself at once. Only http and https addresses are loaded.
 */
import { useEffect, useState } from 'react';
import { isMap } from '@/bean/json';
import type { PageProps } from '@/app/router/PageRegistry';
import { BackgroundEnum } from '@/app/App';
import { resolveTheme } from '@/app/theme/Brightness';
import { ExScaffold, ExTitleView } from '@/kit';
import css from './PolicyWebPage.module.css';

/** The address to load, or undefined when the argument carries none that is safe to open. */
export function webPageAddress(url: unknown, dark: boolean): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url.trim(), globalThis.location?.href);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  parsed.searchParams.set('night', String(dark));
  return parsed.href;
}

export default function PolicyWebPage({ param, close }: PageProps) {
  const [args] = useState(() => {
    const map = isMap(param) ? param : {};
    return {
      url: webPageAddress(map.url, resolveTheme() === BackgroundEnum.black),
      title: typeof map.title === 'string' ? map.title : '',
    };
  });
  useEffect(() => {
    if (args.url === undefined) close();
  }, [args.url, close]);
  if (args.url === undefined) return null;
  return (
    <ExScaffold
      appBar={<ExTitleView title={args.title} color="var(--theme-color-0)" isBottomRadius={false} />}
      body={
        <iframe
          className={css.frame}
          src={args.url}
          title={args.title}
          sandbox="allow-scripts"
          data-testid="policy-frame"
        />
      }
      resizeToAvoidBottomInset={false}
    />
  );
}
