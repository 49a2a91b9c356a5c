/**
 * The analytics kit. It never starts before the user has agreed to the privacy policy; once
 * started, its page observer records the names of the pages the user opens. The web build sends
 * nothing anywhere and knows no advertising identifier.
 */
import { App } from '@/core/App';

export interface AnalyticsConfig {
  /** The Android app key (a build setting); never logged. */
  androidKey: string;
  iosKey: string;
  /** The channel's display name. */
  channel: string;
}

/** How many page names are kept, newest last. */
const MAX_PAGES = 100;

let started = false;
let config: AnalyticsConfig | undefined;
let autoPageCollection = false;
const pages: string[] = [];

function record(name: string): void {
  if (!started || !autoPageCollection || typeof name !== 'string' || name === '') return;
  pages.push(name);
  if (pages.length > MAX_PAGES) pages.splice(0, pages.length - MAX_PAGES);
}

export const Analytics = Object.freeze({
  /** Starts the kit; refused (false) while the user has not agreed to the privacy policy. */
  init(c: AnalyticsConfig): boolean {
    if (!App.isFirst) return false;
    config = { ...c };
    started = true;
    return true;
  },

  /** Lets the page observer record pages by itself (the app's setting once started). */
  setPageCollectionAuto(): void {
    if (started) autoPageCollection = true;
  },

  get isStarted(): boolean {
    return started;
  },

  /** The channel the kit was started with, if started. */
  get channel(): string | undefined {
    return config?.channel;
  },

  /** The advertising identifier (OAID); the web has none. */
  async getOaid(): Promise<string | undefined> {
    return undefined;
  },

  /** The navigator's page observer: records the name of each page shown (opened, or uncovered). */
  pageObserver: Object.freeze({
    didPush(route: { name: string }): void {
      record(route.name);
    },
    didPop(_route: { name: string }, previous: { name: string } | undefined): void {
      if (previous) record(previous.name);
    },
  }),

  /** The page names recorded so far, oldest first. */
  recordedPages(): readonly string[] {
    return [...pages];
  },

  /** Back to not started (tests). */
  resetForTest(): void {
    started = false;
    config = undefined;
    autoPageCollection = false;
    pages.length = 0;
  },
});
