/** The default picture of a post's tag chip: a blue disc with lines, our own drawing. */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#1396FF"/>' +
  '<path d="M7 8.5h10M7 12h10M7 15.5h6" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/></svg>';

export const DEFAULT_TAG_ICON = `data:image/svg+xml,${encodeURIComponent(SVG)}`;
