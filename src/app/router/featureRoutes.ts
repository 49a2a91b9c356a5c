/**
 * Loads every feature's route file (`src/features/<name>/routes.ts`), whose `registerPage` calls
 * fill the page registry. The entry point imports this once, before the navigator mounts; the
 * pages themselves stay in their own chunks until they first open.
 */
import.meta.glob('/src/features/*/routes.ts', { eager: true });
