import { expect, it } from 'vitest';

it('loads in Node without a window', async () => {
  const kit = await import('@/kit');
  expect(typeof kit.ToastUtil.showMsg).toBe('function');
});
