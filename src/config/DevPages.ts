/**
 * The one switch for the development pages (the kit's and the media blocks' demo pages): on in
 * the dev server and in a build made with VITE_DEV_PAGES=1 (the browser tests' build), off in a
 * production build, whose bundle then holds none of their code.
 */
export const DEV_PAGES: boolean = import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === '1';
