/**
 * Small pieces the mall's pages share: the currency word, the price badge's text, the agreement
 * row with its tick box and links, and the countdown boxes.
 */
import { AppImage } from '@/app/images/AppImage';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { policyUrl } from '@/features/privacy/public';
import type { PageController } from '@/core/PageController';
import { ExImage, ExTap, ExTextView, Tab, TabBar } from '@/kit';
import { S } from '@/l10n/S';
import { ASSET_DIAMOND, ASSET_VARCOIN } from './MallRecords';
import css from './MallViews.module.css';

/** The word after a price: 3 "钻石", 7 "Varcoin", anything else "金币". */
export function unitWordOf(assetType: number): string {
  const s = S.of();
  if (assetType === ASSET_DIAMOND) return s.code_323;
  if (assetType === ASSET_VARCOIN) return s.code_100423;
  return s.code_324;
}

/** The text of a price badge ("1" 活动价, "2" 特价, "3" 限价); none for any other status. */
export function priceBadgeText(priceStatus: string): string | undefined {
  const s = S.of();
  if (priceStatus === '1') return s.code_100570;
  if (priceStatus === '2') return s.code_100826;
  if (priceStatus === '3') return s.mallLimitedPrice;
  return undefined;
}

/** The recharge agreement and the membership agreement on the policy host. */
export const AGREEMENTS = Object.freeze({
  recharge: 'policy/Reg_VRT.htm',
  membership: 'policy/Vip.htm',
});

export function openAgreement(path: string, title: string): void {
  void NavigatorUtil.gotPage('webdisplayPage', { param: { url: policyUrl(`/${path}`), title } });
}

/** The tick box of an agreement. */
export function TickBox({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  const img = AppImage.instance;
  return (
    <ExTap
      className={css.tick}
      onTap={onTap}
      aria-checked={checked}
      role="checkbox"
      data-testid="agreement-tick"
    >
      <ExImage src={checked ? img.btnCheckedS : img.btnUncheckedN} w={22} h={22} fit="contain" />
    </ExTap>
  );
}

/** "支付即表示同意" and the agreement links; a tap beside the links toggles the tick. */
export function AgreementRow({
  checked,
  onToggle,
  links,
}: {
  checked: boolean;
  onToggle: () => void;
  /** Each link's text as shown (with its marks) and the title of the page it opens. */
  links: ReadonlyArray<{ label: string; path: string; title: string }>;
}) {
  const s = S.of();
  return (
    <ExTap className={css.agreement} onTap={onToggle} data-testid="agreement-row">
      <TickBox checked={checked} onTap={onToggle} />
      <ExTextView text={s.code_100269} size={12} color="var(--theme-color-2)" />
      {links.map((l, i) => (
        <span key={l.path} className={css.links}>
          {i > 0 ? <span className={css.and}>{s.agreementAnd}</span> : null}
          <ExTap onTap={() => openAgreement(l.path, l.title)} data-testid="agreement-link">
            <ExTextView text={l.label} size={12} color="var(--color-1396ff)" />
          </ExTap>
        </span>
      ))}
    </ExTap>
  );
}

/** The detail's countdown: four numbers in boxes, each followed by its unit. */
export function CountdownBoxes({
  days,
  hours,
  minutes,
  seconds,
  large,
}: {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  large: boolean;
}) {
  const s = S.of();
  const parts: Array<[number, string]> = [
    [days, s.code_100394],
    [hours, s.code_100395],
    [minutes, s.code_100396],
    [seconds, s.code_100399],
  ];
  return (
    <span className={large ? `${css.countdown} ${css.large}` : css.countdown} data-testid="detail-countdown">
      {parts.map(([n, unit]) => (
        <span key={unit} className={css.part}>
          <span className={css.digits}>{n}</span>
          <span className={css.unit}>{unit}</span>
        </span>
      ))}
    </span>
  );
}

/** The tabs a title bar holds in place of its title: the selected one larger and bold, no underline. */
export function TitleTabs({
  labels,
  controller,
  fill = false,
  testId,
}: {
  labels: readonly string[];
  controller: PageController;
  fill?: boolean;
  testId?: string;
}) {
  return (
    <TabBar
      tabs={labels.map((t) => (
        <Tab key={t} text={t} />
      ))}
      controller={controller}
      tabAlignment={fill ? 'fill' : undefined}
      indicator={null}
      labelColor="var(--theme-color-1)"
      unselectedLabelColor="var(--theme-color-2)"
      labelStyle={{ fontSize: 18, fontWeight: 700 }}
      unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
      onTap={(i) => controller.jumpToPage(i)}
      data-testid={testId}
    />
  );
}
