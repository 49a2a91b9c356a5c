/**
 * Types postcss-pxtorem: options with any keys in, a PostCSS plugin out.
 */
declare module 'postcss-pxtorem' {
  import type { Plugin } from 'postcss';
  export default function pxtorem(options?: Record<string, unknown>): Plugin;
}
