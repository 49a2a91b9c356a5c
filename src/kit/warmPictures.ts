/**
 * Pictures fetched ahead of the screen that draws them. A drawing (SVG) is read as it arrives: each
 * is a small document of its own, whose reading takes a slow phone's main thread a few ms, better
 * spent while a list is still on its way than in the moments after it came. The screen then finds
 * them in the browser's cache, read.
 */
const warming = new Set<HTMLImageElement>();

export function warmPictures(urls: Iterable<string>): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    // Drawings the script carries are read where they are drawn.
    if (!url || url.startsWith('data:')) continue;
    const img = new Image();
    // Held until it has come, so that it is not collected halfway.
    const done = () => void warming.delete(img);
    img.onload = done;
    img.onerror = done;
    img.src = url;
    warming.add(img);
  }
}
