/**
 * "举报": the reader picks any of eight reasons and confirms. The page sends nothing: it closes
 * with the chosen reasons as one text ("" for none), and its opener sends the report; leaving by
 * the back arrow or the back key closes it with no result, and nothing is sent.
 */
import { useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import type { PageProps } from '@/app/router/PageRegistry';
import { ExImage, ExScaffold, ExTap, ExTitleView } from '@/kit';
import { S } from '@/l10n/S';
import { reportReasons, reportText } from './reportText';
import css from './UserOptReportPage.module.css';

export default function UserOptReportPage({ close }: PageProps) {
  const [reasons, setReasons] = useState(reportReasons);
  const s = S.of();
  const images = AppImage.instance;
  const flip = (i: number) =>
    setReasons((list) => list.map((r, j) => (j === i ? { ...r, isSel: r.isSel === '1' ? '0' : '1' } : r)));
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      data-testid="report-page"
      appBar={<ExTitleView title={s.code_436} backIcon={images.iconBtnCloseL} backCallback={() => close()} />}
      body={
        <div className={css.body}>
          <div className={css.card}>
            {reasons.map((r, i) => (
              <ExTap
                key={r.name}
                className={css.row}
                onTap={() => flip(i)}
                aria-checked={r.isSel === '1'}
                role="checkbox"
                data-testid="report-reason"
              >
                <span className={css.name}>{r.name}</span>
                <ExImage
                  src={r.isSel === '1' ? images.iconScoreDialogN : images.iconScoreSetN}
                  w={20}
                  h={20}
                />
              </ExTap>
            ))}
          </div>
          <ExTap
            className={css.confirm}
            onTap={() => close(reportText(reasons))}
            data-testid="report-confirm"
          >
            {s.code_152}
          </ExTap>
        </div>
      }
    />
  );
}
