/**
 * Which outside-app layers the app talks to: those a phone build (or a test) installed, else the
 * web ones, which open the stand-in's pages of those apps.
 */
import type { OutsideApps } from './OutsideApps';
import { webOutsideApps } from './WebOutsideApps';

let current: OutsideApps | undefined;

/** The layers in use: the installed ones, else the web ones, made on first use. */
export function outsideApps(): OutsideApps {
  current ??= webOutsideApps();
  return current;
}

/** Installs layers (a phone build's, a test's fakes); undefined goes back to the web ones. */
export function setOutsideApps(apps: OutsideApps | undefined): void {
  current = apps;
}
