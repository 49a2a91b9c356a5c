/**
 * The calculator pages' tab bar (the bet builder's play types, the draw results' pools): 40 high,
 * equal shares, the chosen label and its label-wide underline in the accent blue at 14, the
 * others at 13 in the colour the page gives.
 */
import { TabBar, type PagerView } from '@/kit';
import css from './CalculatorTabBar.module.css';

export function CalculatorTabBar({
  controller,
  tabs,
  unselectedLabelColor,
  onTap,
  className,
}: {
  controller: PagerView;
  tabs: readonly string[];
  unselectedLabelColor: string;
  onTap: (index: number) => void;
  className?: string;
}) {
  return (
    <TabBar
      className={className ? `${css.tabs} ${className}` : css.tabs}
      controller={controller}
      tabs={tabs}
      indicatorColor="var(--color-1396ff)"
      indicatorWeight={2}
      indicatorSize="label"
      labelColor="var(--color-1396ff)"
      unselectedLabelColor={unselectedLabelColor}
      labelStyle={{ fontSize: 14 }}
      unselectedLabelStyle={{ fontSize: 13 }}
      onTap={onTap}
    />
  );
}
