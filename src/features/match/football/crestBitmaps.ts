/**
 * Team crests as bitmaps. A crest may come as a vector drawing, and the browser draws such a
 * picture anew wherever it is painted: it lays out the drawing's own document again for each size
 * it is drawn at and records its painting over again, about a millisecond a crest at 4× CPU. The
 * match page draws the two crests at several sizes (the header, the statistics card, the event and
 * commentary rows), and a sub-tab switch paints a screenful of them at once. So each crest is
 * drawn once per address and size into a bitmap at the screen's own pixels, at an idle moment,
 * and the logos of that size show the bitmap from then on. A crest that cannot be drawn so (it
 * fails to load, or its server does not allow the page to read it) keeps its address.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';

/** Draws the picture at `url` into a square bitmap `px` pixels wide, cut to fill; its address as a text. */
export type CrestDrawer = (url: string, px: number) => Promise<string>;

/** Runs `fn` at an idle moment. */
export type IdleRunner = (fn: () => void) => void;

/** Crests kept at most (addresses times sizes); past it the oldest is dropped. */
const MAX_KEPT = 48;
/** The longest wait for an idle moment, ms. */
const IDLE_WAIT_MS = 1000;

type Entry = { status: 'waiting' } | { status: 'drawn'; bitmap: string } | { status: 'failed' };

export class CrestBitmaps extends ChangeNotifier {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly draw: CrestDrawer = drawOnCanvas,
    private readonly whenIdle: IdleRunner = runWhenIdle,
  ) {
    super();
  }

  /** The bitmap of the crest at `url` drawn `px` pixels wide, once it is drawn. */
  bitmapOf(url: string, px: number): string | undefined {
    const entry = this.entries.get(keyOf(url, px));
    return entry?.status === 'drawn' ? entry.bitmap : undefined;
  }

  /** Has the crest at `url` drawn `px` pixels wide at the next idle moment, once; listeners hear of it. */
  want(url: string, px: number): void {
    const key = keyOf(url, px);
    if (url === '' || !(px > 0) || this.entries.has(key)) return;
    if (this.entries.size >= MAX_KEPT) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    this.entries.set(key, { status: 'waiting' });
    this.whenIdle(() => {
      this.draw(url, px).then(
        (bitmap) => this.settle(key, { status: 'drawn', bitmap }),
        () => this.settle(key, { status: 'failed' }),
      );
    });
  }

  private settle(key: string, entry: Entry): void {
    // Dropped meanwhile (the cache was full): asked again, it is drawn again.
    if (!this.entries.has(key)) return;
    this.entries.set(key, entry);
    if (entry.status === 'drawn') this.notifyListeners();
  }
}

const keyOf = (url: string, px: number) => `${String(px)} ${url}`;

function runWhenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_WAIT_MS });
  else setTimeout(fn, 0);
}

/** Loads the picture over CORS (a canvas keeps only what the page may read) and draws it, cut to fill. */
async function drawOnCanvas(url: string, px: number): Promise<string> {
  const picture = new Image();
  picture.crossOrigin = 'anonymous';
  picture.src = url;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = px;
  canvas.height = px;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  const w = picture.naturalWidth || px;
  const h = picture.naturalHeight || px;
  const side = Math.min(w, h);
  g.drawImage(picture, (w - side) / 2, (h - side) / 2, side, side, 0, 0, px, px);
  // Throws when the picture's server did not allow the page to read it.
  return canvas.toDataURL('image/png');
}

/** The page's crests. */
export const crestBitmaps = new CrestBitmaps();
