/**
 * The phone's dark mode, as the web view reports it (prefers-color-scheme), and the look a theme
 * choice resolves to.
 */
import { App, BackgroundEnum } from '@/core/App';

export interface BrightnessSource {
  isDark(): boolean;
  /** Calls `onChange` when the platform brightness changes; returns the stop. */
  subscribe(onChange: () => void): () => void;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

function query(): MediaQueryList | undefined {
  return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(DARK_QUERY) : undefined;
}

const mediaSource: BrightnessSource = {
  isDark: () => query()?.matches === true,
  subscribe(onChange) {
    const mq = query();
    if (!mq) return () => {};
    mq.addEventListener('change', onChange);
    return () => mq.removeEventListener('change', onChange);
  },
};

let source: BrightnessSource = mediaSource;

/** Replaces where the brightness is read (tests); the web view's media query by default. */
export function setBrightnessSource(s: BrightnessSource = mediaSource): void {
  source = s;
}

/** True when the platform reports a dark brightness; a source that cannot tell counts as light. */
export function platformIsDark(): boolean {
  try {
    return source.isDark();
  } catch {
    return false;
  }
}

export function onPlatformBrightnessChange(onChange: () => void): () => void {
  try {
    return source.subscribe(onChange);
  } catch {
    return () => {};
  }
}

/** The look actually shown: black or white, never `system`. */
export type ResolvedTheme = BackgroundEnum.black | BackgroundEnum.white;

/** `black` and `white` stand; `system` (or anything else) follows the platform brightness. */
export function resolveTheme(choice: BackgroundEnum = App.theme): ResolvedTheme {
  if (choice === BackgroundEnum.black) return BackgroundEnum.black;
  if (choice === BackgroundEnum.white) return BackgroundEnum.white;
  return platformIsDark() ? BackgroundEnum.black : BackgroundEnum.white;
}
