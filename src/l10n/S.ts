import table from './messages.json';
import type { Messages } from './Messages';
import { buildMessage, parseTemplate, type MessageArg } from './template';

export type { MessageArg } from './template';
export type { MessageKey, Messages } from './Messages';

type Entry = string | ((...args: MessageArg[]) => string);

/**
 * A catalogue that fills as texts arrive: every key resolved once, when its text is added (a plain
 * text stays a string, a text with placeholders becomes its builder), so reading one is a
 * property read. A key already held keeps its first text.
 */
export function createCatalogue(texts: Readonly<Record<string, string>> = {}) {
  const entries: Record<string, Entry> = Object.create(null);
  const add = (more: Readonly<Record<string, string>>) => {
    for (const key of Object.keys(more)) {
      if (key in entries) continue;
      const text = more[key];
      const t = parseTemplate(text);
      entries[key] = t.params.length === 0 ? text : buildMessage(t);
    }
  };
  add(texts);
  return {
    // The table's JSON type cannot carry parameter lists; Messages.ts, generated from the same
    // table, is the typed face of `entries`.
    messages: entries as unknown as Messages,
    add,
    /** The text of `key` when held; `defaultText` unchanged otherwise, whatever the arguments. */
    lookup(key: string, defaultText: string, args: readonly MessageArg[]): string {
      const entry = key in entries ? entries[key] : undefined;
      if (entry === undefined) return defaultText;
      return typeof entry === 'string' ? entry : entry(...args);
    },
  };
}

/**
 * The app's one catalogue. In the dev server and in tests it starts with the whole table; in a
 * build the table here is empty and every module brings the texts it names (see README.md), so the
 * entry carries only the first screen's texts and a page's texts come with its code.
 */
const catalogue = createCatalogue(table);
const messages = catalogue.messages;

/** Adds the texts a module brings (the build's per-module tables call this). */
export function installTexts(texts: Readonly<Record<string, string>>): void {
  catalogue.add(texts);
}

const SUPPORTED_LANGUAGE = 'en';

/**
 * Locale names as "language" or "language_REGION"; "en-us" becomes "en_US".
 * A name of four characters or fewer is left as it is.
 */
function canonicalLocale(name: string): string {
  if (name.length <= 4) return name;
  const sep = name[2] === '-' || name[2] === '_' ? 2 : name[3] === '-' || name[3] === '_' ? 3 : -1;
  if (sep < 0) return name;
  const region = name.slice(sep + 1);
  return `${name.slice(0, sep)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

let localeName = SUPPORTED_LANGUAGE;

/**
 * The message catalogue. The app has one table (its Chinese texts, under the
 * locale "en"), so every way in gives the same instance and the same texts,
 * also before the first load.
 */
export const S = {
  /** The catalogue for a view. */
  of(): Messages {
    return messages;
  },
  /** The catalogue for code without a view (request handlers, start-up work). */
  get current(): Messages {
    return messages;
  },
  /**
   * Makes `locale` the current locale name and gives the catalogue. A locale
   * without a table of its own still gets these texts.
   */
  load(locale: string): Messages {
    localeName = canonicalLocale(locale);
    return messages;
  },
  /** The current locale name (the last one loaded). */
  get localeName(): string {
    return localeName;
  },
  /**
   * Looks a key up by name. A key that the table lacks gives `defaultText` unchanged, whatever
   * the arguments. In a build a text is held once code naming its key has loaded: a key put
   * together at run time is found only when some loaded code names it too.
   */
  lookup(key: string, defaultText: string, ...args: MessageArg[]): string {
    return catalogue.lookup(key, defaultText, args);
  },
} as const;

/** Tells the root view which locales the catalogue serves: every "en", with any region. */
export const AppLocalizationDelegate = {
  supportedLocales: [SUPPORTED_LANGUAGE] as readonly string[],
  isSupported(locale: string): boolean {
    return locale.split(/[-_]/)[0].toLowerCase() === SUPPORTED_LANGUAGE;
  },
  load(locale: string): Messages {
    return S.load(locale);
  },
  /** The table never changes, so a new delegate never reloads it. */
  shouldReload(): boolean {
    return false;
  },
} as const;
