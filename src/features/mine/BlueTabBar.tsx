/** The tab bar of the message centre's sections and of the follow and fans page: labels of equal width under a blue line. */
import type { ReactNode } from 'react';
import { TabBar, type PageController } from '@/kit';

export function BlueTabBar({
  tabs,
  pager,
  selectedSize,
  size,
  bold = false,
  className,
  'data-testid': testId,
}: {
  tabs: readonly ReactNode[];
  pager: PageController;
  /** Label sizes of the selected tab and of the others, design px. */
  selectedSize: number;
  size: number;
  bold?: boolean;
  className?: string;
  'data-testid'?: string;
}) {
  return (
    <TabBar
      className={className}
      tabs={tabs}
      controller={pager}
      tabAlignment="fill"
      indicatorColor="var(--color-1396ff)"
      indicatorWeight={2}
      indicatorSize="label"
      labelColor="var(--color-1396ff)"
      unselectedLabelColor="var(--theme-color-2)"
      labelStyle={{ fontSize: selectedSize, fontWeight: bold ? 700 : 400 }}
      unselectedLabelStyle={{ fontSize: size, fontWeight: 400 }}
      onTap={(i) => pager.jumpToPage(i)}
      data-testid={testId}
    />
  );
}
