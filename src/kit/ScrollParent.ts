/** The scroll element a list inside a refresher scrolls with (it has none of its own there). */
import { createContext, useContext } from 'react';

export const ScrollParentContext = createContext<HTMLElement | null>(null);

export function useScrollParent(): HTMLElement | null {
  return useContext(ScrollParentContext);
}
