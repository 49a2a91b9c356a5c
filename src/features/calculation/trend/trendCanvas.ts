/**
 * Puts a trend scene on a canvas: the theme's variables read once per look, the fonts of the page,
 * texts measured and their baselines placed where a browser centres a line, hairlines one device
 * pixel wide, the discs' shadow as the page draws it.
 */
import type { SceneMetrics, TrendScene, TrendStep } from './trendScene';
import { DISC_FONT, DISC_RIM_COLOR, DISC_SIZE, HAIRLINE_COLOR, LINE_COLOR, TEXT_COLOR } from './trendScene';

/** The most device pixels a canvas holds: the smallest limit phone browsers keep to. */
const MAX_CANVAS_PIXELS = 16_000_000;
/** The disc's shadow: 1 px down, blurred 2 px, of this colour at a quarter. */
const SHADOW_COLOR = 'var(--color-222222)';

/**
 * Device pixels per design px for a canvas of `width` × `height` design px at `scale` (CSS px per
 * design px) and `ratio` (device pixels per CSS px), lowered so the canvas stays within what phones allow.
 */
export function canvasUnit(width: number, height: number, scale: number, ratio: number): number {
  const unit = scale * ratio;
  const pixels = (u: number) => Math.round(width * u) * Math.round(height * u);
  if (pixels(unit) <= MAX_CANVAS_PIXELS) return unit;
  // Below the bound once both sides are rounded to whole pixels.
  let lower = Math.sqrt(MAX_CANVAS_PIXELS / (width * height));
  while (pixels(lower) > MAX_CANVAS_PIXELS) lower *= 0.9999;
  return lower;
}

/** The look a canvas paints with: colours resolved from the theme's variables, the page's fonts. */
export class TrendLook {
  private readonly colors = new Map<string, string>();
  private readonly widths = new Map<string, number>();
  private readonly ascents = new Map<number, [number, number]>();
  private readonly family: string;
  private readonly style: CSSStyleDeclaration;

  /**
   * `ctx` measures texts: a context of its own, never transformed (a scaled context measures at
   * the scaled size). `el` is the canvas, whose styles give the colours and fonts; `scale` the CSS
   * px per design px.
   */
  constructor(
    readonly key: string,
    private readonly ctx: CanvasRenderingContext2D,
    el: HTMLElement,
    private readonly scale: number,
  ) {
    this.style = getComputedStyle(el);
    this.family = this.style.fontFamily || 'sans-serif';
    this.host = el.parentElement ?? document.body;
  }

  private readonly host: HTMLElement;

  /** A colour: a theme variable ("var(--x)") resolved, any other text as it is. */
  color(value: string): string {
    let c = this.colors.get(value);
    if (c === undefined) {
      const name = /^var\((--[\w-]+)\)$/.exec(value)?.[1];
      c = name ? this.style.getPropertyValue(name).trim() || 'transparent' : value;
      this.colors.set(value, c);
    }
    return c;
  }

  font(size: number): string {
    return `${size}px ${this.family}`;
  }

  readonly measure = (text: string, size: number): number => {
    const key = `${size}|${text}`;
    let w = this.widths.get(key);
    if (w === undefined) {
      this.ctx.font = this.font(size);
      w = this.ctx.measureText(text).width;
      this.widths.set(key, w);
    }
    return w;
  };

  /**
   * The ascent and descent, in device pixels, of the page's font at `size` design px drawn at
   * `unit` device pixels per design px: read off a line the browser lays out, so that they are
   * rounded as it rounds them for its own lines.
   */
  extent(size: number, unit: number): [number, number] {
    const key = size * unit;
    let e = this.ascents.get(key);
    if (e === undefined) {
      const ratio = unit / this.scale;
      const probe = document.createElement('div');
      probe.style.cssText =
        'position:absolute;left:0;top:0;visibility:hidden;white-space:nowrap;line-height:normal';
      probe.style.fontSize = `${size * this.scale}px`;
      probe.style.fontFamily = this.family;
      const mark = document.createElement('span');
      mark.style.cssText = 'display:inline-block;width:0;height:0';
      probe.append('国', mark);
      this.host.append(probe);
      const box = probe.getBoundingClientRect();
      const ascent = Math.round((mark.getBoundingClientRect().bottom - box.top) * ratio);
      probe.remove();
      e = [ascent, Math.max(0, Math.round(box.height * ratio) - ascent)];
      if (!(e[0] > 0)) e = [Math.round(key * 0.9), Math.round(key * 0.25)];
      this.ascents.set(key, e);
    }
    return e;
  }

  /** The metrics of a scene drawn at `unit` device pixels per design px. */
  metrics(unit: number): SceneMetrics {
    return {
      measure: this.measure,
      hair: 1 / unit,
      lineHeight: (size) => {
        const [a, d] = this.extent(size, unit);
        return (a + d) / unit;
      },
    };
  }

  /**
   * The baseline, design px, of a line of `size` in a line box at `top` of height `line`, as the
   * browser sets it: half the spare height above the ascent, floored to a device pixel.
   */
  baseline(size: number, top: number, line: number, unit: number): number {
    const [a, d] = this.extent(size, unit);
    return (top * unit + Math.floor((line * unit - a - d) / 2) + a) / unit;
  }
}

/** A colour at a quarter of its opacity, for the shadow (the canvas reads the colour's text). */
function quarter(ctx: CanvasRenderingContext2D, color: string): string {
  ctx.fillStyle = color;
  const c = String(ctx.fillStyle);
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(c);
  if (hex) return `rgba(${parseInt(hex[1], 16)}, ${parseInt(hex[2], 16)}, ${parseInt(hex[3], 16)}, 0.25)`;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(c);
  return rgba ? `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${Number(rgba[4]) / 4})` : 'rgba(0, 0, 0, 0)';
}

/**
 * Paints `scene` on `ctx`, whose canvas shows the body from design px `top` at `unit` device
 * pixels per design px. `mark` is the push mark's picture, drawn once it has loaded.
 */
export function paintTrendScene(
  ctx: CanvasRenderingContext2D,
  scene: TrendScene,
  look: TrendLook,
  { top, unit, mark }: { top: number; unit: number; mark: HTMLImageElement | null },
): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(unit, 0, 0, unit, 0, -top * unit);
  ctx.textBaseline = 'alphabetic';
  const shadow = quarter(ctx, look.color(SHADOW_COLOR));
  // Each state is set only when it changes: setting a font or a colour is not free.
  let font = -1;
  let fill = '';
  const fillWith = (color: string) => {
    if (color !== fill) ctx.fillStyle = fill = color;
  };
  const step = (s: TrendStep) => {
    switch (s.kind) {
      case 'box':
        fillWith(look.color(s.fill));
        ctx.fillRect(s.x, s.y, s.w, s.h);
        return;
      case 'hairline':
        fillWith(look.color(HAIRLINE_COLOR));
        ctx.fillRect(s.x, s.y, s.w, s.h);
        return;
      case 'text': {
        if (font !== s.size) {
          ctx.font = look.font(s.size);
          font = s.size;
        }
        fillWith(look.color(s.color));
        ctx.textAlign = s.align;
        const y = look.baseline(s.size, s.top, s.line, unit);
        if (!s.clip) return void ctx.fillText(s.text, s.x, y);
        ctx.save();
        ctx.beginPath();
        ctx.rect(s.clip.x, s.clip.y, s.clip.w, s.clip.h);
        ctx.clip();
        ctx.fillText(s.text, s.x, y);
        ctx.restore();
        return;
      }
      case 'mark':
        if (mark && mark.naturalWidth > 0 && mark.naturalHeight > 0) {
          const fit = s.size / Math.max(mark.naturalWidth, mark.naturalHeight);
          const w = mark.naturalWidth * fit;
          const h = mark.naturalHeight * fit;
          ctx.drawImage(mark, s.x + (s.size - w) / 2, s.y + (s.size - h) / 2, w, h);
        }
        return;
      case 'line':
        ctx.strokeStyle = look.color(LINE_COLOR);
        ctx.lineWidth = 1;
        ctx.lineJoin = 'miter';
        ctx.miterLimit = 4;
        ctx.beginPath();
        s.points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
        ctx.stroke();
        return;
      case 'disc': {
        const r = DISC_SIZE / 2;
        ctx.save();
        ctx.shadowColor = shadow;
        ctx.shadowOffsetY = unit;
        ctx.shadowBlur = 2 * unit;
        ctx.fillStyle = look.color(DISC_RIM_COLOR);
        ctx.beginPath();
        ctx.arc(s.x, s.y, r, 0, Math.PI * 2);
        ctx.fill();
        ctx.restore();
        ctx.fillStyle = fill = look.color(s.fill);
        ctx.beginPath();
        // The rim, half a CSS px, as the browser draws a border: whole device pixels, at least one.
        ctx.arc(s.x, s.y, r - Math.max(1, Math.floor(0.5 * unit)) / unit, 0, Math.PI * 2);
        ctx.fill();
        const [a, d] = look.extent(DISC_FONT, unit);
        const line = (a + d) / unit;
        step({
          kind: 'text',
          text: s.text,
          x: s.x,
          top: s.y - line / 2,
          line,
          size: DISC_FONT,
          color: TEXT_COLOR,
          align: 'center',
        });
        return;
      }
    }
  };
  for (const s of scene.steps) step(s);
}
