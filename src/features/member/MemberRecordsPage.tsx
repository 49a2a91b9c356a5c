/**
 * The membership purchase records: the first 15, newest first as the server lists them, one card
 * each with the tier, the validity, the payment and the state stamp; a pull-down reads them again.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useSelect } from '@/core/useNotifier';
import {
  ExEmptyView,
  ExScaffold,
  ExSmartRefresher,
  ExTextView,
  ExTitleView,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { RecordStamp, TierIcon } from './art/MemberArt';
import { MemberMainProvider } from './MemberMainProvider';
import type { MembervipRecordsList } from './MemberRecords';
import css from './MemberRecordsPage.module.css';

/**
 * One purchase as a card. The texts arrive ready-made from the record, so nothing is computed
 * here. An unknown tier leaves an empty span with the icon's class before the name, and an unknown
 * status draws no stamp. The lines keep a fixed order, which makes their index a sufficient key.
 */
export function RecordsItemmineCell({ r }: { r: MembervipRecordsList }) {
  const s = S.of();
  const lines = [
    s.code_100451(r.beginTimeText),
    s.code_100452(r.endTimeText),
    s.code_100453(r.payTimeText),
    s.code_100454(r.orderNo),
    s.code_100455,
    r.paidText,
  ];
  return (
    <div className={css.cell} data-testid="member-record">
      <div className={css.head}>
        {r.levelIcon !== '' ? (
          <TierIcon name={r.levelIcon} className={css.icon} />
        ) : (
          <span className={css.icon} />
        )}
        <ExTextView text={r.levelName} size={16} isBold />
      </div>
      {lines.map((t, i) => (
        <ExTextView key={i} text={t} size={13} maxLines={2} color="var(--theme-color-2)" />
      ))}
      <RecordStamp name={r.statusIcon} className={css.stamp} />
    </div>
  );
}

export default function MemberRecordsPage(_: PageProps<unknown>) {
  // The initializer function builds the store on the first render and keeps it across later ones;
  // the page owns it and disposes of it on unmount.
  const [store] = useState(() => new MemberMainProvider());
  const refresh = useRefreshController();
  // The selected value is not used; selecting it re-renders the page when the revision changes,
  // since the list and status are read straight from the store.
  useSelect(store, (x) => x.revision);
  // Shared by the opening read and the pull-down; the callback ends the refresher's pull.
  const load = () => void store.getRecordMineList(false, () => refresh.refreshCompleted());

  useEffect(() => {
    load();
    return () => store.dispose();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // Records are tested before the status, so a repeated read leaves existing cards in view. An
  // empty list stays blank while loading and shows the empty view afterwards. Card keys add the
  // index because an id may be empty.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="member-records-page"
      appBar={<ExTitleView title={S.of().code_100449} color="var(--theme-color-0)" hasShadow />}
      body={
        <ExSmartRefresher controller={refresh} onRefresh={load}>
          {store.recordList.length === 0 ? (
            store.recordStatus === 'loading' ? null : (
              <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
            )
          ) : (
            <div className={css.list}>
              {store.recordList.map((r, i) => (
                <RecordsItemmineCell key={`${r.id}-${i}`} r={r} />
              ))}
            </div>
          )}
        </ExSmartRefresher>
      }
    />
  );
}
