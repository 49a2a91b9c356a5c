/**
 * The screen tree's way onto the page: React's renderer and the root of the screen tree. Its file
 * downloads while start-up reads the preferences and asks for the configuration; the entry point
 * runs it (`screenTree`) once those requests have left, and draws the root once both are done.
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
