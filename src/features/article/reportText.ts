/** The report page's reasons, in the order shown, and the one text they are sent as. */
import { S } from '@/l10n/S';

export interface ReportReason {
  name: string;
  /** "1" when chosen, "0" otherwise. */
  isSel: '0' | '1';
}

export function reportReasons(): ReportReason[] {
  const s = S.of();
  return [s.code_439, s.code_440, s.code_441, s.code_442, s.code_443, s.code_444, s.code_445, s.code_446].map(
    (name) => ({ name, isSel: '0' }),
  );
}

/** The chosen reasons in list order, joined by a full-width comma; "" for none. */
export function reportText(reasons: readonly ReportReason[]): string {
  return reasons
    .filter((r) => r.isSel === '1')
    .map((r) => r.name)
    .join('，');
}
