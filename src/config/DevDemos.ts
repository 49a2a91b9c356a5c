/**
 * Whether the build carries the development demo pages. A production build (VITE_ENV_INDEX=0)
 * leaves them out: the value is fixed when the app is built, so the pages' code is dropped.
 */
export const DEV_DEMOS: boolean = import.meta.env.VITE_ENV_INDEX !== '0';
