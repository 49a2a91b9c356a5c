/**
 * Pieces the membership pages share: the title row over the header picture, the user's avatar and
 * name on a tier card, the privileges sheet, the seat a purchase closes, and the tier colours as
 * theme variables.
 */
import { useMemo, useRef } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { useRoute, useRouteAware } from '@/app/router/useRoute';
import type { MembervipauthList } from '@/bean/MemberMainModel';
import { ExImage, ExTap, ExTextView, screenPaddingTop } from '@/kit';
import { S } from '@/l10n/S';
import { PrivilegesHeading } from './art/MemberArt';
import type { PurchaseSeat } from './MemberMainProvider';
import css from './MemberViews.module.css';

/** A tier colour of the records ("#2A748D") as its theme variable. */
export const colourVar = (hex: string) => `var(--color-${hex.replace('#', '').toLowerCase()})`;

/**
 * The seat of the calling page. A purchase closes it while it is the top page of its navigator;
 * with another page on top, it closes as soon as it is on top again, so back from that page never
 * shows a purchase page whose purchase is done.
 */
export function usePurchaseSeat(): PurchaseSeat {
  const route = useRoute();
  const pending = useRef<{ result: unknown } | undefined>(undefined);
  useRouteAware({
    didPopNext: () => {
      const closing = pending.current;
      pending.current = undefined;
      if (closing) route.close(closing.result);
    },
  });
  return useMemo(
    () => ({
      closeIfTop: (result?: unknown) => {
        const pages = route.navigator?.pages ?? [];
        if (pages[pages.length - 1]?.id === route.id) route.close(result);
        else pending.current = { result };
      },
    }),
    [route],
  );
}

/** The title row: close button, title, "记录". */
export function MemberTitleRow({
  title,
  onClose,
  onRecords,
}: {
  title: string;
  onClose: () => void;
  onRecords: () => void;
}) {
  const s = S.of();
  return (
    <div className={css.titleRow} style={{ paddingTop: screenPaddingTop() }}>
      <ExTap className={css.close} onTap={onClose} aria-label={s.back} data-testid="member-close">
        <ExImage src={AppImage.instance.iconBtnCloseLWhite} w={24} h={24} fit="contain" />
      </ExTap>
      <ExTextView className={css.title} text={title} size={17} isBold color="var(--color-ffffff)" />
      <ExTap className={css.records} onTap={onRecords} data-testid="member-records-link">
        <ExTextView text={s.code_100448} size={14} color="var(--color-ffffff)" />
      </ExTap>
    </div>
  );
}

/** The user's round avatar, the theme's default one without a picture. */
export function MemberAvatar({ src }: { src: string | undefined }) {
  return (
    <span className={css.avatar}>
      <ExImage src={src} w={44} h={44} sa={22} defaultImg={AppImage.instance.iconMineAvatar} />
    </span>
  );
}

/** The privileges sheet: its heading and two cells a row. */
export function PrivilegeGrid({ list }: { list: readonly MembervipauthList[] | undefined }) {
  return (
    <div className={css.privileges} data-testid="member-privileges">
      <PrivilegesHeading className={css.privilegesHeading} />
      <div className={css.privilegeGrid}>
        {(list ?? []).map((a, i) => (
          <div key={`${a.id}-${i}`} className={css.privilege} data-testid="member-privilege">
            <ExImage src={a.logo} w={36} h={36} sa={18} defaultImg={AppImage.instance.iconMallMenuDefault} />
            <div className={css.privilegeTexts}>
              <ExTextView text={a.title} size={14} isBold maxLines={1} />
              <ExTextView text={a.content} size={11} maxLines={2} color="var(--theme-color-2)" />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
