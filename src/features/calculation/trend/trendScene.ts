/**
 * What the trend grid's body draws for a run of its rows, as a list of plain drawing steps in the
 * order they are painted: per row its cells (ground, hairlines on the right and at the bottom,
 * texts, the push mark), clipped to the row; then, in the line view, the red lines and the discs
 * over them. Pure: texts are measured through the function given, colours stay the theme's
 * variables; `paintTrendScene` (`trendCanvas.ts`) puts the steps on a canvas.
 *
 * Geometry is in design px from the body's top left. A text gives the top and the height of its
 * line box: the painter puts the baseline where a browser puts it in such a box.
 */
import {
  TREND_GROUPS,
  TREND_GRID_WIDTH,
  TREND_ROW_HEIGHT,
  TREND_SUB_WIDTH,
  type TrendChart,
  type TrendGroup,
  type TrendPerBall,
  type TrendPoint,
  type TrendRowView,
} from './trendStats';

/** Widths of the columns before the outcome cells, and of 半全场, design px. */
export const NUMBER_WIDTH = 68;
export const MATCH_WIDTH = 109;
export const HALF_FULL_WIDTH = 46;
const HALF_FULL_LEFT = TREND_GRID_WIDTH - HALF_FULL_WIDTH;

/** Font sizes, design px. */
const ROW_FONT = 10;
const CELL_FONT = 9;
const DATE_FONT = 9;
/** The match names: lines of 12, at most three shown. */
const NAME_LINE = 12;
const NAME_LINES = 3;
/** 半全场: lines of 1.3 × its font. */
const HALF_FULL_LINE = 13;
/** The line view's disc and the push mark, design px. */
export const DISC_SIZE = 18;
export const DISC_FONT = 9;
const MARK_SIZE = 15;

export const TEXT_COLOR = 'var(--theme-color-1)';
export const HAIRLINE_COLOR = 'var(--theme-color-39)';
export const LINE_COLOR = 'var(--color-f03333)';
const SCORE_COLOR = 'var(--color-f03333)';
const ODDS_COLOR = 'var(--color-fa4e4d)';
/** The disc's rim: the page colour. */
export const DISC_RIM_COLOR = 'var(--theme-color-0)';

export type TextAlign = 'left' | 'center' | 'right';

export type TrendStep =
  /** A cell: its ground (none when `fill` is null), then a hairline on its right and at its bottom. */
  | { readonly kind: 'box'; x: number; y: number; w: number; h: number; fill: string | null }
  | {
      readonly kind: 'text';
      text: string;
      x: number;
      /** Top and height of the line box. */
      top: number;
      line: number;
      size: number;
      color: string;
      align: TextAlign;
    }
  /** The push mark, fitted into a square of `size` whose top right corner is (x + size, y). */
  | { readonly kind: 'mark'; x: number; y: number; size: number }
  /** Paints after this one, up to the matching `unclip`, stay inside the rectangle. */
  | { readonly kind: 'clip'; x: number; y: number; w: number; h: number }
  | { readonly kind: 'unclip' }
  | { readonly kind: 'line'; points: readonly TrendPoint[] }
  | { readonly kind: 'disc'; x: number; y: number; fill: string; text: string };

/** Measures a text's advance at a font size (design px), as the canvas will draw it. */
export type MeasureText = (text: string, size: number) => number;

/**
 * Metrics of the drawing: `hair` is one device pixel in design px, the width of every hairline;
 * `lineHeight` the font's own line height at a size (`line-height: normal`), design px.
 */
export interface SceneMetrics {
  readonly measure: MeasureText;
  readonly hair: number;
  readonly lineHeight: (size: number) => number;
}

export interface TrendScene {
  /** Rows drawn, from `first` up to, not including, `end`. */
  readonly first: number;
  readonly end: number;
  readonly steps: readonly TrendStep[];
  /** The discs and lines drawn, for whoever checks the drawing. */
  readonly discs: number;
  readonly lines: number;
  readonly hits: number;
}

/** A cell's text: a hit's label (总进球: its goals) in the plain view, nothing in the line view (the disc holds it). */
export function cellText(group: TrendGroup, ball: TrendPerBall, line: boolean): string {
  if (ball.isHit) return line ? '' : group === 'size' ? ball.subText : ball.text;
  return group === 'spf' && line ? ball.subText : ball.text;
}

/** A disc's text: 总进球 its goals, the others the streak. */
export const discText = (group: TrendGroup, ball: TrendPerBall) =>
  group === 'size' ? ball.text : ball.subText;

const WIDE = '\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef';
/** A CJK character, a word, or a run of spaces: the units a line breaks between. */
const UNITS = new RegExp(`[${WIDE}]|[^\\s${WIDE}]+|\\s+`, 'gu');

/**
 * Breaks a text into lines no wider than `width`, as a browser does with `overflow-wrap:
 * anywhere`: between words and around CJK characters while a unit fits on a line, inside a unit
 * only where it is wider than a line by itself. Spaces at a break are dropped.
 */
export function wrapText(text: string, width: number, size: number, measure: MeasureText): string[] {
  const fits = (t: string) => measure(t, size) <= width;
  const lines: string[] = [];
  let line = '';
  for (const unit of text.match(UNITS) ?? []) {
    if (unit.trim() === '') {
      if (line !== '') line += unit;
      continue;
    }
    if (fits(line + unit)) {
      line += unit;
      continue;
    }
    if (line.trim() !== '') lines.push(line.trimEnd());
    let rest = [...unit];
    while (rest.length > 1 && !fits(rest.join(''))) {
      let n = 1;
      while (n + 1 < rest.length && fits(rest.slice(0, n + 1).join(''))) n++;
      lines.push(rest.slice(0, n).join(''));
      rest = rest.slice(n);
    }
    line = rest.join('');
  }
  if (line.trim() !== '') lines.push(line.trimEnd());
  return lines;
}

/** The steps of one row whose top is `top`. */
function rowSteps(view: TrendRowView, top: number, line: boolean, m: SceneMetrics, out: TrendStep[]): void {
  const r = view.row;
  const h = TREND_ROW_HEIGHT;
  // A box's content lies inside its hairlines; centred contents centre there.
  const inner = h - m.hair;
  const middle = top + inner / 2;
  out.push({ kind: 'clip', x: 0, y: top, w: TREND_GRID_WIDTH, h });

  // 编号/日期: the number over the date, the pair centred, each line as tall as its font's line.
  out.push({ kind: 'box', x: 0, y: top, w: NUMBER_WIDTH, h, fill: null });
  out.push({ kind: 'clip', x: 0, y: top, w: NUMBER_WIDTH - m.hair, h: inner });
  const numberX = (NUMBER_WIDTH - m.hair) / 2;
  const serLine = m.lineHeight(ROW_FONT);
  const dateLine = m.lineHeight(DATE_FONT);
  const pairTop = middle - (serLine + dateLine) / 2;
  const number = { x: numberX, color: TEXT_COLOR, align: 'center' as const };
  out.push({ kind: 'text', text: r.serNum, top: pairTop, line: serLine, size: ROW_FONT, ...number });
  out.push({
    kind: 'text',
    text: r.matchDate + r.legName,
    top: pairTop + serLine,
    line: dateLine,
    size: DATE_FONT,
    ...number,
  });
  out.push({ kind: 'unclip' });

  // 比赛: home (right aligned) and guest share what the score leaves, each up to three lines of 12.
  out.push({ kind: 'box', x: NUMBER_WIDTH, y: top, w: MATCH_WIDTH, h, fill: null });
  out.push({ kind: 'clip', x: NUMBER_WIDTH, y: top, w: MATCH_WIDTH - m.hair, h: inner });
  const score = ` ${r.homeScore}:${r.guestScore} `;
  const scoreWidth = m.measure(score, ROW_FONT);
  const side = Math.max(0, (MATCH_WIDTH - m.hair - scoreWidth) / 2);
  const name = (text: string, left: number, align: TextAlign) => {
    const lines = wrapText(text, side, ROW_FONT, m.measure);
    const height = Math.min(lines.length, NAME_LINES) * NAME_LINE;
    const nameTop = middle - height / 2;
    out.push({ kind: 'clip', x: left, y: nameTop, w: side, h: height });
    const x = align === 'right' ? left + side : left;
    lines.slice(0, NAME_LINES).forEach((t, i) =>
      out.push({
        kind: 'text',
        text: t,
        x,
        top: nameTop + i * NAME_LINE,
        line: NAME_LINE,
        size: ROW_FONT,
        color: TEXT_COLOR,
        align,
      }),
    );
    out.push({ kind: 'unclip' });
  };
  name(r.homeName, NUMBER_WIDTH, 'right');
  out.push({
    kind: 'text',
    text: score,
    x: NUMBER_WIDTH + side + scoreWidth / 2,
    top: middle - m.lineHeight(ROW_FONT) / 2,
    line: m.lineHeight(ROW_FONT),
    size: ROW_FONT,
    color: SCORE_COLOR,
    align: 'center',
  });
  name(r.guestName, NUMBER_WIDTH + side + scoreWidth, 'left');
  out.push({ kind: 'unclip' });

  // The twelve outcome cells, each text on a line as tall as the cell.
  for (const g of TREND_GROUPS)
    for (const ball of view.balls[g]) {
      const x = ball.centerX - TREND_SUB_WIDTH / 2;
      out.push({
        kind: 'box',
        x,
        y: top,
        w: TREND_SUB_WIDTH,
        h,
        fill: line ? ball.baseColor : ball.fillColor,
      });
      const text = cellText(g, ball, line);
      if (text !== '')
        out.push({
          kind: 'text',
          text,
          x: x + (TREND_SUB_WIDTH - m.hair) / 2,
          top,
          line: h,
          size: CELL_FONT,
          color: TEXT_COLOR,
          align: 'center',
        });
      if (g === 'let' && ball.showMark)
        out.push({ kind: 'mark', x: x + TREND_SUB_WIDTH - m.hair - MARK_SIZE, y: top, size: MARK_SIZE });
    }

  // 半全场: the name over the odds, centred.
  out.push({ kind: 'box', x: HALF_FULL_LEFT, y: top, w: HALF_FULL_WIDTH, h, fill: null });
  const texts = [
    { text: view.halfFullText, color: TEXT_COLOR },
    { text: r.halfAllOdd, color: ODDS_COLOR },
  ].filter((t) => t.text !== '');
  const blockTop = middle - (texts.length * HALF_FULL_LINE) / 2;
  texts.forEach((t, i) =>
    out.push({
      kind: 'text',
      ...t,
      x: HALF_FULL_LEFT + (HALF_FULL_WIDTH - m.hair) / 2,
      top: blockTop + i * HALF_FULL_LINE,
      line: HALF_FULL_LINE,
      size: ROW_FONT,
      align: 'center',
    }),
  );
  out.push({ kind: 'unclip' });
}

/** The steps that draw rows `first` to `end` (not included) of `chart`, in the plain or the line view. */
export function trendScene(
  chart: TrendChart,
  line: boolean,
  first: number,
  end: number,
  m: SceneMetrics,
): TrendScene {
  const to = Math.min(chart.showList.length, end);
  const from = Math.min(Math.max(0, first), to);
  const steps: TrendStep[] = [];
  let hits = 0;
  let discs = 0;
  for (let i = from; i < to; i++) {
    const view = chart.showList[i];
    rowSteps(view, i * TREND_ROW_HEIGHT, line, m, steps);
    if (!line) for (const g of TREND_GROUPS) hits += view.balls[g].filter((b) => b.isHit).length;
  }
  if (line && to > from) {
    // The lines run on beyond the rows drawn; the canvas keeps what falls inside it.
    for (const points of chart.lineBars) steps.push({ kind: 'line', points });
    for (let i = from; i < to; i++) {
      const view = chart.showList[i];
      for (const g of TREND_GROUPS)
        for (const b of view.balls[g])
          if (b.isHit) {
            steps.push({ kind: 'disc', x: b.centerX, y: b.centerY, fill: b.fillColor, text: discText(g, b) });
            discs++;
          }
    }
  }
  const lines = line && to > from ? chart.lineBars.length : 0;
  return { first: from, end: to, steps, discs, lines, hits };
}
