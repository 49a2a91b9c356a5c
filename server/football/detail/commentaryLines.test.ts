// The lines the stand-in writes beside its event codes read as the app words the same codes.
import { describe, expect, it } from 'vitest';
import { FootballDetailMsgCodeUtil } from '@/features/match/football/FootballDetailMsgCodeUtil';
import { COMMENTARY_CODES, commentaryLine } from './commentaryLines';

describe('the commentary lines', () => {
  it.each(COMMENTARY_CODES.flatMap((code) => [[code, '张三|李四'] as const, [code, ''] as const]))(
    'code %i with the extra "%s" reads as the app words it',
    (code, extra) => {
      expect(commentaryLine(code, '2:1', extra)).toBe(
        FootballDetailMsgCodeUtil.getFootballDetailMsg(code, '2:1', extra),
      );
    },
  );

  it('gives a code without a line as the code itself', () => {
    expect(commentaryLine(99999, '0:0', '')).toBe('99999');
  });
});
