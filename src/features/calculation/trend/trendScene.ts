/**
 * What the trend grid's body draws for a run of its rows, as a list of plain drawing steps in the
 * order they are painted, layer by layer: the cells' grounds, the hairlines between them, the
 * texts (by font and colour, so that a canvas switches them seldom; a text wider than its box is
 * cut to it), the push marks; then, in the line view, the red lines and the discs over them.
 * Nothing of a layer overlaps another part of the same layer, so the order within one is free.
 * Pure: texts are measured through the function given, colours stay the theme's variables;
 * `paintTrendScene` (`trendCanvas.ts`) puts the steps on a canvas.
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

/** A rectangle, design px. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export type TrendStep =
  /** A cell's ground. */
  | ({ readonly kind: 'box'; fill: string } & Rect)
  /** A hairline: the right or bottom edges of cells, one device pixel wide. */
  | ({ readonly kind: 'hairline' } & Rect)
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
      /** The box that holds a text wider than it, which it is cut to. */
      clip?: Rect;
    }
  /** The push mark, fitted into a square of `size` whose top left corner is (x, y). */
  | { readonly kind: 'mark'; x: number; y: number; size: number }
  | { readonly kind: 'line'; points: readonly TrendPoint[] }
  | { readonly kind: 'disc'; x: number; y: number; fill: string; text: string };

type TextStep = Extract<TrendStep, { kind: 'text' }>;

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
/**
 * Whether a text fits `width` without measuring it: no character is wider than the font is tall,
 * so a text of n characters is at most n × `size` wide. Measuring is what a drawing spends most on.
 */
const surelyFits = (text: string, size: number, width: number) => text.length * size <= width;

/**
 * A text's characters measured one by one: the few characters there are are measured once each,
 * where whole texts, new with every row, would each be measured afresh. Pairs of characters set
 * closer than their sum only make the text narrower than this.
 */
function charWidths(m: SceneMetrics, text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += m.measure(ch, size);
  return w;
}

/** A CJK character, a word, or a run of spaces: the units a line breaks between. */
const UNITS = new RegExp(`[${WIDE}]|[^\\s${WIDE}]+|\\s+`, 'gu');

/**
 * Breaks a text into lines no wider than `width`, as a browser does with `overflow-wrap:
 * anywhere`: between words and around CJK characters while a unit fits on a line, inside a unit
 * only where it is wider than a line by itself. Spaces at a break are dropped.
 */
export function wrapText(text: string, width: number, size: number, measure: MeasureText): string[] {
  if (surelyFits(text, size, width)) return text.trim() === '' ? [] : [text.trim()];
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

/** The layers of the rows being drawn. */
interface Layers {
  grounds: TrendStep[];
  texts: TextStep[];
  marks: TrendStep[];
}

/**
 * A text centred at `x` (or aligned there), cut to `box` when wider than `room`. A centred text
 * wider than its box overflows both sides evenly, as the page's centred boxes do.
 */
function text(m: SceneMetrics, t: Omit<TextStep, 'kind' | 'clip'>, room: number, box: Rect): TextStep {
  const wide =
    !surelyFits(t.text, t.size, room) &&
    charWidths(m, t.text, t.size) > room &&
    m.measure(t.text, t.size) > room;
  return wide ? { kind: 'text', ...t, clip: box } : { kind: 'text', ...t };
}

/** The grounds, texts and marks of one row whose top is `top`. */
function rowSteps(view: TrendRowView, top: number, line: boolean, m: SceneMetrics, out: Layers): void {
  const r = view.row;
  const h = TREND_ROW_HEIGHT;
  // A box's content lies inside its hairlines; centred contents centre there.
  const inner = h - m.hair;
  const middle = top + inner / 2;

  // 编号/日期: the number over the date and the league, the block centred. The date and the league
  // run on as one text that wraps inside the column, as the match names do; its lines are as tall
  // as the font's line, or closer (never closer than the font is tall) when that would overfill the
  // row. A block taller than the row even so is cut to its cell.
  const numberBox: Rect = { x: 0, y: top, w: NUMBER_WIDTH - m.hair, h: inner };
  const number = { x: numberBox.w / 2, color: TEXT_COLOR, align: 'center' as const };
  const serLine = m.lineHeight(ROW_FONT);
  const dateLines = wrapText(r.matchDate + r.legName, numberBox.w, DATE_FONT, m.measure);
  const dateLine =
    dateLines.length === 0
      ? 0
      : Math.min(m.lineHeight(DATE_FONT), Math.max(DATE_FONT, (inner - serLine) / dateLines.length));
  const numberHeight = serLine + dateLines.length * dateLine;
  const numberTop = middle - numberHeight / 2;
  const cut = numberHeight > inner ? { clip: numberBox } : {};
  out.texts.push(
    {
      ...text(
        m,
        { text: r.serNum, top: numberTop, line: serLine, size: ROW_FONT, ...number },
        numberBox.w,
        numberBox,
      ),
      ...cut,
    },
    ...dateLines.map((t, i) => ({
      ...text(
        m,
        { text: t, top: numberTop + serLine + i * dateLine, line: dateLine, size: DATE_FONT, ...number },
        numberBox.w,
        numberBox,
      ),
      ...cut,
    })),
  );

  // 比赛: home (right aligned) and guest share what the score leaves, each up to three lines of 12.
  const matchBox: Rect = { x: NUMBER_WIDTH, y: top, w: MATCH_WIDTH - m.hair, h: inner };
  const score = ` ${r.homeScore}:${r.guestScore} `;
  const scoreWidth = m.measure(score, ROW_FONT);
  const side = Math.max(0, (matchBox.w - scoreWidth) / 2);
  const name = (name: string, left: number, align: TextAlign) => {
    const lines = wrapText(name, side, ROW_FONT, m.measure).slice(0, NAME_LINES);
    const nameTop = middle - (lines.length * NAME_LINE) / 2;
    const x = align === 'right' ? left + side : left;
    const box: Rect = { x: left, y: nameTop, w: side, h: lines.length * NAME_LINE };
    lines.forEach((t, i) =>
      out.texts.push(
        text(
          m,
          {
            text: t,
            x,
            top: nameTop + i * NAME_LINE,
            line: NAME_LINE,
            size: ROW_FONT,
            color: TEXT_COLOR,
            align,
          },
          side,
          box,
        ),
      ),
    );
  };
  name(r.homeName, NUMBER_WIDTH, 'right');
  const scoreLine = m.lineHeight(ROW_FONT);
  out.texts.push({
    kind: 'text',
    text: score,
    x: NUMBER_WIDTH + side + scoreWidth / 2,
    top: middle - scoreLine / 2,
    line: scoreLine,
    size: ROW_FONT,
    color: SCORE_COLOR,
    align: 'center',
  });
  name(r.guestName, NUMBER_WIDTH + side + scoreWidth, 'left');

  // The twelve outcome cells, each text on a line as tall as the cell.
  for (const g of TREND_GROUPS)
    for (const ball of view.balls[g]) {
      const x = ball.centerX - TREND_SUB_WIDTH / 2;
      out.grounds.push({
        kind: 'box',
        x,
        y: top,
        w: TREND_SUB_WIDTH,
        h,
        fill: line ? ball.baseColor : ball.fillColor,
      });
      const t = cellText(g, ball, line);
      const box: Rect = { x, y: top, w: TREND_SUB_WIDTH - m.hair, h: inner };
      if (t !== '')
        out.texts.push(
          text(
            m,
            { text: t, x: x + box.w / 2, top, line: h, size: CELL_FONT, color: TEXT_COLOR, align: 'center' },
            box.w,
            box,
          ),
        );
      if (g === 'let' && ball.showMark)
        out.marks.push({ kind: 'mark', x: x + box.w - MARK_SIZE, y: top, size: MARK_SIZE });
    }

  // 半全场: the name over the odds, centred.
  const halfBox: Rect = { x: HALF_FULL_LEFT, y: top, w: HALF_FULL_WIDTH - m.hair, h: inner };
  const texts = [
    { text: view.halfFullText, color: TEXT_COLOR },
    { text: r.halfAllOdd, color: ODDS_COLOR },
  ].filter((t) => t.text !== '');
  const blockTop = middle - (texts.length * HALF_FULL_LINE) / 2;
  texts.forEach((t, i) =>
    out.texts.push(
      text(
        m,
        {
          ...t,
          x: HALF_FULL_LEFT + halfBox.w / 2,
          top: blockTop + i * HALF_FULL_LINE,
          line: HALF_FULL_LINE,
          size: ROW_FONT,
          align: 'center',
        },
        halfBox.w,
        halfBox,
      ),
    ),
  );
}

/** The right edges of the columns, design px: 编号, 比赛, the twelve outcome cells, 半全场. */
const COLUMN_EDGES = [
  NUMBER_WIDTH,
  NUMBER_WIDTH + MATCH_WIDTH,
  ...Array.from({ length: 12 }, (_, i) => NUMBER_WIDTH + MATCH_WIDTH + (i + 1) * TREND_SUB_WIDTH),
  TREND_GRID_WIDTH,
];

/** A sideways span of the grid, design px: what of it is in view. */
export interface Span {
  readonly left: number;
  readonly right: number;
}

/** How far a text reaches from where it is set: the widest, 编号/日期's date, is centred in 68. */
const TEXT_REACH = 70;

/** Whether a step paints anything inside `span`; the lines, which cross it, always may. */
function reaches(st: TrendStep, span: Span): boolean {
  switch (st.kind) {
    case 'box':
    case 'hairline':
      return st.x < span.right && st.x + st.w > span.left;
    case 'text':
      return st.x - TEXT_REACH < span.right && st.x + TEXT_REACH > span.left;
    case 'mark':
      return st.x < span.right && st.x + st.size > span.left;
    case 'disc':
      return st.x - DISC_SIZE < span.right && st.x + DISC_SIZE > span.left;
    default:
      return true;
  }
}

/**
 * The steps that draw rows `first` to `end` (not included) of `chart`, in the plain or the line
 * view; with `across`, only those that paint inside that span.
 */
export function trendScene(
  chart: TrendChart,
  line: boolean,
  first: number,
  end: number,
  m: SceneMetrics,
  across?: Span,
): TrendScene {
  const to = Math.min(chart.showList.length, end);
  const from = Math.min(Math.max(0, first), to);
  const layers: Layers = { grounds: [], texts: [], marks: [] };
  let hits = 0;
  let discs = 0;
  for (let i = from; i < to; i++) {
    const view = chart.showList[i];
    rowSteps(view, i * TREND_ROW_HEIGHT, line, m, layers);
    if (!line) for (const g of TREND_GROUPS) hits += view.balls[g].filter((b) => b.isHit).length;
  }
  const steps: TrendStep[] = layers.grounds;
  if (to > from) {
    // Every cell's right and bottom hairline: one line per column edge and per row.
    const top = from * TREND_ROW_HEIGHT;
    const height = (to - from) * TREND_ROW_HEIGHT;
    for (const x of COLUMN_EDGES)
      steps.push({ kind: 'hairline', x: x - m.hair, y: top, w: m.hair, h: height });
    for (let i = from; i < to; i++)
      steps.push({
        kind: 'hairline',
        x: 0,
        y: (i + 1) * TREND_ROW_HEIGHT - m.hair,
        w: TREND_GRID_WIDTH,
        h: m.hair,
      });
  }
  // By font, then colour: the canvas switches each as seldom as it can.
  const byLook = new Map<string, TextStep[]>();
  for (const t of layers.texts) {
    const key = `${t.size}|${t.color}`;
    const bucket = byLook.get(key);
    if (bucket) bucket.push(t);
    else byLook.set(key, [t]);
  }
  for (const bucket of byLook.values()) steps.push(...bucket);
  steps.push(...layers.marks);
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
  return {
    first: from,
    end: to,
    steps: across ? steps.filter((st) => reaches(st, across)) : steps,
    discs,
    lines,
    hits,
  };
}
