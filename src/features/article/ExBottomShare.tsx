/**
 * The share sheet: a title, the five outside share targets and "取消". It shares nothing itself:
 * a tap on a target reports its number (1 WeChat friend, 2 WeChat moments, 3 QQ, 4 QQ zone,
 * 5 Weibo: the share types of `ThirdUtil.shareMesage`) and its label, the cancel row 0 and
 * "取消"; the callback runs first and the sheet closes after it. Closing it any other way (a tap
 * above it, the back key) reports nothing.
 */
import { ExTap, showModalSheet, type DialogHandle } from '@/kit';
import { S } from '@/l10n/S';
import { SHARE_ICONS } from './art/ShareIcons';
import css from './ExBottomShare.module.css';

export type ShareChoice = (target: number, label: string) => void;

function targets(): [number, string][] {
  const s = S.of();
  return [
    [1, s.code_100687],
    [2, s.code_100688],
    [3, s.code_100689],
    [4, s.code_100690],
    [5, s.code_100691],
  ];
}

export function ExBottomShareView({
  title,
  onChoice,
  handle,
}: {
  title: string;
  onChoice: ShareChoice;
  handle: DialogHandle;
}) {
  const cancel = S.of().code_168;
  return (
    <div className={css.sheet} data-testid="share-sheet">
      <div className={css.title}>{title}</div>
      <div className={css.line} />
      <div className={css.row}>
        {targets().map(([n, label]) => (
          <ExTap
            key={n}
            className={css.cell}
            onTap={() => {
              onChoice(n, label);
              handle.close();
            }}
            data-testid={`share-target-${n}`}
          >
            <span className={css.icon}>{SHARE_ICONS[n]}</span>
            <span className={css.label}>{label}</span>
          </ExTap>
        ))}
      </div>
      <div className={css.line} />
      <ExTap
        className={css.cancel}
        onTap={() => {
          onChoice(0, cancel);
          handle.close();
        }}
        data-testid="share-cancel"
      >
        {cancel}
      </ExTap>
    </div>
  );
}

export const ExBottomShare = Object.freeze({
  showText(onChoice: ShareChoice, title: string): DialogHandle {
    return showModalSheet(
      (handle) => <ExBottomShareView title={title} onChoice={onChoice} handle={handle} />,
      {
        'data-testid': 'share-sheet-frame',
      },
    );
  },
});
