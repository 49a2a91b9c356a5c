/** The level privileges sheet: which of the four privileges each level grants, loaded anew at each opening. */
import { useEffect, useState } from 'react';
import { useSelect } from '@/core/useNotifier';
import { AppImage } from '@/app/images/AppImage';
import { ExImage, ExTap, showModalSheet, type DialogHandle } from '@/kit';
import { SignTaskProvider } from './SignTaskProvider';
import { privilegeName } from './TaskRecords';
import { tasksUi } from './tasksUi';
import css from './SignLvPageSheet.module.css';

function SignLvPageSheetView({ title, handle }: { title: string; handle: DialogHandle }) {
  // The lazy initialiser keeps one store for as long as the sheet is mounted, so a redraw neither
  // loses the table nor asks again.
  const [store] = useState(() => new SignTaskProvider(tasksUi()));
  // A reply that is not a list, or a failed request, does not raise this version, so the sheet
  // then stays at its heading and line.
  useSelect(store, (p) => p.equityVersion);
  useEffect(() => {
    void store.getLevelEquity();
    // A reply arriving after the sheet has closed is dropped, because getLevelEquity checks for
    // disposal after its await.
    return () => store.dispose();
  }, [store]);
  const columns = store.lvList;
  // The label column is wider than the level columns: three columns give "3fr 2fr 2fr". The cells
  // below carry no grid position and simply flow, so each privilege must yield one name cell and
  // one cell per level, ticked or empty, or the later rows would slip sideways.
  const grid = { gridTemplateColumns: ['3fr', ...columns.slice(1).map(() => '2fr')].join(' ') };
  return (
    <div className={css.sheet} data-testid="privileges-sheet">
      <div className={css.heading}>
        <span className={css.title}>{title}</span>
        <ExTap className={css.close} onTap={() => handle.close()}>
          <ExImage src={AppImage.instance.iconHomeChannelDel} w={16} h={16} />
        </ExTap>
      </div>
      <div className={css.line} />
      {columns.length > 0 ? (
        <div className={css.table} style={grid}>
          {columns.map((c, i) => (
            <div key={`h${i}`} className={`${css.cell} ${css.head}`}>
              {c.name}
            </div>
          ))}
          {store.equityNames.flatMap((p) => [
            <div key={`${p}-name`} className={css.cell}>
              {privilegeName(p)}
            </div>,
            ...columns.slice(1).map((c, i) => (
              <div key={`${p}-${i}`} className={css.cell} data-testid="privilege-cell">
                {c.grants[p] === '1' ? (
                  <svg className={css.tick} viewBox="0 0 22 22" aria-label="✓">
                    <circle cx="11" cy="11" r="10" fill="var(--color-1396ff)" />
                    <path
                      d="M6 11.5l3.5 3.5 6.5 -7"
                      fill="none"
                      stroke="var(--color-ffffff)"
                      strokeWidth="2"
                      strokeLinecap="round"
                    />
                  </svg>
                ) : null}
              </div>
            )),
          ])}
        </div>
      ) : null}
    </div>
  );
}

export const SignLvPageSheet = Object.freeze({
  showText(title: string): DialogHandle {
    // The handle goes to the view for its close button and is also returned, so the caller can
    // close the same sheet.
    return showModalSheet((handle) => <SignLvPageSheetView title={title} handle={handle} />);
  },
});
