/**
 * What the followed-teams page and the main team chooser share: the menu column, an item's card
 * (its picture over its name, with the tick when chosen or a plus), and the pane of a menu with
 * no items.
 */
import type { ReactNode } from 'react';
import { useAppImage } from '@/app/theme/useTheme';
import { asText } from '@/bean/json';
import type { ListBean } from '@/bean/FavConfigBean';
import type { MenuList } from '@/bean/MenuList';
import { ExImage, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import css from './FollowMenus.module.css';

export function MenuColumn({
  menus,
  index,
  labelOf,
  onTap,
}: {
  menus: readonly ListBean[];
  index: number;
  labelOf: (menu: ListBean, position: number) => string;
  onTap: (position: number) => void;
}) {
  return (
    <div className={css.menus} data-testid="follow-menus">
      {menus.map((m, i) => (
        <ExTap
          key={`${m.id ?? ''}-${i}`}
          className={i === index ? css.menuOn : css.menu}
          onTap={() => onTap(i)}
          data-testid="follow-menu"
          data-menu-id={m.id ?? ''}
          aria-selected={i === index}
        >
          {labelOf(m, i)}
        </ExTap>
      ))}
    </div>
  );
}

export function ItemCard({
  item,
  chosen,
  onTap,
  quietBorder = false,
}: {
  item: MenuList;
  chosen: boolean;
  onTap: () => void;
  /** A thin border in the divider colour on a card not chosen (the chooser's look). */
  quietBorder?: boolean;
}) {
  const images = useAppImage();
  const look = chosen ? css.cardOn : quietBorder ? `${css.card} ${css.cardQuiet}` : css.card;
  return (
    <ExTap
      className={look}
      onTap={onTap}
      data-testid="follow-card"
      data-item-id={item.idText}
      aria-pressed={chosen}
    >
      <ExImage
        src={asText(item.itemIcon) ?? ''}
        w={40}
        h={40}
        sa={20}
        fit="contain"
        defaultImg={images.iconFootballDetailLogo}
      />
      <span className={css.cardName}>{asText(item.itemContent) ?? ''}</span>
      <span className={chosen ? css.mark : `${css.mark} ${css.plus}`}>
        <ExImage
          src={chosen ? images.iconScoreDialogN : images.iconTextFiledClose}
          w={16}
          h={16}
          fit="contain"
        />
      </span>
    </ExTap>
  );
}

/** A menu without items: at the main team's place the invitation to add one, elsewhere no data. */
export function EmptyPane({ mainTeamPlace, action }: { mainTeamPlace: boolean; action?: ReactNode }) {
  const s = S.of();
  const images = useAppImage();
  return (
    <div className={css.empty} data-testid="follow-empty-pane">
      <ExImage
        src={mainTeamPlace ? images.iconRecommendFootballNotFollow : images.iconDataNo}
        w={120}
        h={90}
        fit="contain"
      />
      <span className={css.emptyText}>{mainTeamPlace ? s.code_888 : s.code_407}</span>
      {action}
    </div>
  );
}
