/** The market tabs over an odds history page, filling the bar, in the history pages' blue. */
import { PageController, Tab, TabBar } from '@/kit';

export function HistoryTabBar({
  titles,
  tabs,
  labelSize,
  testId,
}: {
  titles: readonly string[];
  tabs: PageController;
  /** The selected title's size, design px. */
  labelSize: number;
  testId: string;
}) {
  return (
    <TabBar
      tabs={titles.map((t) => (
        <Tab key={t} text={t} />
      ))}
      controller={tabs}
      tabAlignment="fill"
      indicatorColor="var(--color-1396ff)"
      labelColor="var(--color-1396ff)"
      unselectedLabelColor="var(--theme-color-2)"
      labelStyle={{ fontSize: labelSize, fontWeight: 700 }}
      unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
      indicatorSize="label"
      onTap={(i) => tabs.animateTo(i)}
      data-testid={testId}
    />
  );
}
