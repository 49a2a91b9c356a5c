import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { laterPictures } from '@/app/images/AppImage';
import { endpointCatalogue } from '@/net/HttpRequest';

// The app adds the rest of the picture table and of the endpoint table once its first rows are on
// screen (a page loader waits for the pictures, a call for its endpoint); a test draws pages and
// sends calls directly, often under fake timers, so both tables are whole from the start.
await Promise.all([laterPictures(), endpointCatalogue()]);

// The waits for an element or a state wait for a render, not for time: on a machine shared with
// other runs a long page's first render in jsdom takes more than the library's one second.
configure({ asyncUtilTimeout: 5000 });
