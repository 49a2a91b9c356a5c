/**
 * The handicap expectation table: for an Asian handicap line and the water of the side giving it
 * (0.75 to 1.10), the European odds expected for that side. Values are texts and are shown as
 * they stand ("2.5", "3.0", "1.1603"); three of them end in a space ("1.24 ", "1.22 ", "1.18 "),
 * which is part of the text and is ignored only where the value is read as a number. Read as
 * numbers, every line rises strictly with the water and every water falls strictly down the lines.
 */

/** The 36 waters, "0.75" to "1.10" in steps of 0.01, always with two decimals; column j is water j. */
export const WATER_LIST: readonly string[] = Object.freeze(
  Array.from({ length: 36 }, (_, i) => ((75 + i) / 100).toFixed(2)),
);

/** The message keys of the 13 handicap lines, in table order (平 … 三球). */
export const HANDICAP_LINE_KEYS = [
  'code_530',
  'code_100608',
  'code_100607',
  'code_100610',
  'code_100609',
  'code_100611',
  'code_100612',
  'code_100613',
  'code_100614',
  'code_100615',
  'code_100616',
  'code_100617',
  'code_100618',
] as const;

const row = (values: string): string[] => values.trim().split(/ +/);

/** The 13 rows in the order of `HANDICAP_LINE_KEYS`, 36 values each; "_" stands for the trailing space. */
const ROWS: readonly (readonly string[])[] = [
  '2.5 2.53 2.55 2.57 2.59 2.6 2.63 2.65 2.67 2.69 2.7 2.73 2.75 2.77 2.79 2.8 2.83 2.85 2.87 2.89 2.9 2.93 2.95 2.97 2.99 3.0 3.03 3.05 3.07 3.09 3.1 3.13 3.15 3.17 3.19 3.2',
  '2.0 2.02 2.03 2.05 2.06 2.07 2.08 2.09 2.1 2.12 2.13 2.15 2.16 2.17 2.18 2.2 2.21 2.22 2.23 2.25 2.27 2.28 2.29 2.3 2.31 2.33 2.35 2.37 2.38 2.39 2.4 2.41 2.43 2.44 2.45 2.46',
  '1.75 1.76 1.77 1.78 1.79 1.8 1.81 1.82 1.83 1.84 1.85 1.86 1.87 1.88 1.89 1.9 1.91 1.92 1.93 1.94 1.95 1.96 1.97 1.98 1.99 2.0 2.01 2.02 2.03 2.04 2.05 2.06 2.07 2.08 2.09 2.1',
  '1.5 1.51 1.515 1.52 1.525 1.53 1.54 1.545 1.55 1.56 1.57 1.575 1.58 1.585 1.59 1.6 1.61 1.615 1.62 1.625 1.63 1.64 1.645 1.65 1.66 1.67 1.675 1.68 1.685 1.69 1.7 1.71 1.715 1.72 1.725 1.73',
  '1.38 1.385 1.39 1.395 1.397 1.4 1.405 1.41 1.415 1.42 1.43 1.435 1.44 1.445 1.447 1.45 1.455 1.46 1.465 1.47 1.475 1.48 1.485 1.49 1.495 1.5 1.505 1.51 1.515 1.52 1.53 1.535 1.54 1.545 1.549 1.55',
  '1.3 1.305 1.31 1.315 1.317 1.32 1.325 1.33 1.335 1.337 1.34 1.345 1.35 1.355 1.357 1.36 1.365 1.37 1.375 1.377 1.38 1.385 1.39 1.395 1.397 1.4 1.405 1.41 1.415 1.417 1.42 1.425 1.427 1.43 1.435 1.44',
  '1.25 1.255 1.26 1.265 1.267 1.27 1.273 1.275 1.277 1.279 1.28 1.285 1.29 1.295 1.297 1.3 1.305 1.31 1.315 1.317 1.32 1.323 1.325 1.327 1.329 1.33 1.335 1.34 1.345 1.347 1.35 1.355 1.36 1.365 1.369 1.37',
  '1.21 1.213 1.215 1.217 1.219 1.22 1.225 1.23 1.235 1.237 1.24 1.245 1.25 1.255 1.257 1.26 1.263 1.265 1.267 1.269 1.27 1.275 1.28 1.285 1.287 1.29 1.293 1.295 1.297 1.299 1.3 1.303 1.305 1.307 1.309 1.31',
  '1.19 1.193 1.195 1.197 1.199 1.2 1.203 1.205 1.207 1.209 1.21 1.215 1.22 1.225 1.227 1.23 1.233 1.235 1.237 1.239 1.24 1.243 1.245 1.247 1.249 1.25 1.253 1.255 1.257 1.259 1.26 1.265 1.267 1.27 1.275 1.28',
  '1.17 1.173 1.175 1.177 1.179 1.18 1.183 1.185 1.187 1.189 1.19 1.193 1.195 1.197 1.199 1.2 1.203 1.205 1.207 1.209 1.21 1.213 1.215 1.217 1.219 1.22 1.223 1.225 1.227 1.229 1.23 1.233 1.235 1.237 1.239 1.24_',
  '1.15 1.153 1.155 1.157 1.159 1.16 1.163 1.165 1.167 1.169 1.17 1.173 1.175 1.177 1.179 1.18 1.183 1.185 1.187 1.189 1.19 1.193 1.195 1.197 1.199 1.2 1.203 1.205 1.207 1.209 1.21 1.213 1.215 1.217 1.219 1.22_',
  '1.14 1.143 1.145 1.147 1.149 1.15 1.153 1.155 1.157 1.159 1.16 1.1603 1.1605 1.1607 1.1609 1.161 1.163 1.165 1.167 1.169 1.17 1.173 1.175 1.177 1.179 1.18 1.183 1.185 1.187 1.189 1.19 1.193 1.195 1.197 1.199 1.2',
  '1.13 1.1303 1.1305 1.1307 1.1309 1.131 1.133 1.135 1.137 1.139 1.14 1.143 1.145 1.147 1.149 1.15 1.1503 1.1505 1.1507 1.1509 1.151 1.155 1.157 1.16 1.165 1.17 1.1703 1.1705 1.1707 1.1709 1.171 1.173 1.175 1.177 1.179 1.18_',
].map((r) => row(r).map((v) => (v.endsWith('_') ? `${v.slice(0, -1)} ` : v)));

/** The table keyed by the line texts of `lines` (the localised texts of `HANDICAP_LINE_KEYS`, in order). */
export type LineTable = readonly { readonly line: string; readonly values: readonly string[] }[];

export function handicapTable(lines: readonly string[]): LineTable {
  return ROWS.map((values, i) => ({ line: lines[i] ?? '', values }));
}

/** The row of `line`, found by exact text; undefined for a line the table has not. */
export function rowOf(table: LineTable, line: string): readonly string[] | undefined {
  return table.find((r) => r.line === line)?.values;
}

/** The column of `water` (exact text, so "0.8" finds none); -1 for a water the list has not. */
export function waterColumn(water: string): number {
  return WATER_LIST.indexOf(water);
}

/** The table's text for a line and a water, as it stands; undefined when the pair has no value. */
export function expectationOf(table: LineTable, line: string, water: string): string | undefined {
  const values = rowOf(table, line);
  const column = waterColumn(water);
  return values && column >= 0 && column < values.length ? values[column] : undefined;
}
