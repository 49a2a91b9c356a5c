/**
 * The screen tree's way onto the page: React's renderer and the root of the screen tree. The entry
 * point asks for this module as it begins (`screenTree`) and runs start-up meanwhile, so the
 * renderer, the main tab page and the kit's layers download while the preferences are read and
 * the configuration is requested; the root is drawn once both are done.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import type { AppServices } from './Services';

/** Draws `node` as the page's whole screen tree, in the element `#root`. */
export function renderRoot(node: ReactNode): void {
  createRoot(document.getElementById('root')!).render(node);
}

/** Draws the app's screen tree with the run's services. */
export function renderApp(services: AppServices): void {
  renderRoot(<MyApp services={services} />);
}
