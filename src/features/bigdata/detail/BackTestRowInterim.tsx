/* Interim back-test row, replaced by the model list's back-test cell when it lands. */
import type { BigDataHZModel } from '../BigDataHZModel';

export function BigDataHZHBCell({ row }: { row: BigDataHZModel }) {
  return (
    <div data-testid="back-test-row">
      {row.hon} {row.scoreText} {row.gun} {row.hitItem}({row.hitOdds})
    </div>
  );
}
