/** The notice to a creator whose assessment was not met; its button and its back arrow close it. */
import type { PageProps } from '@/app/router/PageRegistry';
import { ExScaffold, ExTap, ExTitleView } from '@/kit';
import { S } from '@/l10n/S';
import css from './Creation.module.css';

export default function CreationNotUpPage({ close }: PageProps) {
  const s = S.of();
  return (
    <ExScaffold
      data-testid="creation-not-up-page"
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-0)"
      appBar={<ExTitleView title="" color="var(--theme-color-0)" backCallback={() => close()} />}
      body={
        <div className={css.center}>
          <span>{s.code_606}</span>
          <ExTap className={css.pill} onTap={() => close()} data-testid="not-up-confirm">
            {s.code_152}
          </ExTap>
        </div>
      }
    />
  );
}
