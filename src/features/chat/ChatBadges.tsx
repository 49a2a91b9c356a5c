/**
 * The sender marks shared by the message cell, the welcome bar and the user sheet: the level badge
 * ("LV" + level on the badge of the level's bucket) and the VIP ribbon (the tier's badge over a
 * band holding the nickname).
 */
import type { ReactNode } from 'react';
import { textOf } from '@/bean/json';
import { S } from '@/l10n/S';
import { LevelBadgeArt, ribbonBackground, VipBadgeArt } from './art/ChatIcons';
import css from './ChatBadges.module.css';

export function LevelBadge({
  level,
  bucket,
  tall = false,
}: {
  level: unknown;
  bucket: number;
  tall?: boolean;
}) {
  return (
    <span className={tall ? `${css.level} ${css.levelTall}` : css.level} data-testid="level-badge">
      <LevelBadgeArt bucket={bucket} className={css.levelArt} />
      <span className={css.levelText}>{S.of().chatLevelBadge(textOf(level))}</span>
    </span>
  );
}

/** The VIP badge lying over the left end of the ribbon that holds the nickname. */
export function VipRibbon({
  vipicon,
  vipLineicon,
  nick,
}: {
  vipicon: string;
  vipLineicon: string;
  nick: unknown;
}): ReactNode {
  return (
    <span className={css.vip} data-testid="vip-ribbon">
      <span className={css.ribbon} style={{ background: ribbonBackground(vipLineicon) }}>
        <span className={css.ribbonName}>{textOf(nick === null ? '' : nick)}</span>
      </span>
      <VipBadgeArt name={vipicon} className={css.vipBadge} />
    </span>
  );
}
