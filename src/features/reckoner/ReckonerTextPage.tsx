/** The reckoner's help: what five of its calculators do, one entry under another. */
import type { PageProps } from '@/app/router/PageRegistry';
import { ExScaffold, ExTextView, ExTitleView } from '@/kit';
import { S } from '@/l10n/S';
import css from './ReckonerTextPage.module.css';

/** Name and description of each calculator with an entry (the remedy has its own help). */
export function explainList(): { name: string; vales: string }[] {
  // Read inside the function, so every call takes the texts `S.of()` returns at that moment
  // instead of ones captured when the module loaded.
  const s = S.of();
  // Array order is the order on the page. Each name also serves as the React key of its entry
  // there, so the names must differ from one another.
  return [
    { name: s.code_100640, vales: s.code_100641 },
    { name: s.code_100642, vales: s.code_100643 },
    { name: s.code_100644, vales: s.code_100645 },
    { name: s.code_100646, vales: s.code_100647 },
    { name: s.code_100648, vales: s.code_100649 },
  ];
}

/**
 * The props go unused. Descriptions get `maxLines` 1000 where names get 2, so a long explanation
 * is not cut short after a couple of lines.
 */
export default function ReckonerTextPage(_: PageProps<unknown>) {
  const s = S.of();
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-0)"
      data-testid="reckoner-text-page"
      appBar={<ExTitleView title={s.code_100599} color="var(--theme-color-0)" />}
      body={
        <div className={css.list}>
          {explainList().map((e) => (
            <div key={e.name} className={css.entry}>
              <ExTextView className={css.name} text={e.name} size={14} isBold maxLines={2} />
              <ExTextView
                text={e.vales}
                size={14}
                color="var(--theme-color-2)"
                lineHeight={1.5}
                maxLines={1000}
              />
            </div>
          ))}
        </div>
      }
    />
  );
}
