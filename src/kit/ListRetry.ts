/**
 * How a list's empty view loads the list again: the refresher around the list offers its own
 * refresh (as if the user had pulled), so an empty view inside it needs nothing from its page.
 */
import { createContext } from 'react';

export const ListRetryContext = createContext<(() => void) | undefined>(undefined);
