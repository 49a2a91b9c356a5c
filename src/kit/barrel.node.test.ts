import { expect, it } from 'vitest';
// Loaded at collection: the barrel must load in Node (providers' tests import it) without a window.
import * as kit from '@/kit';

it('loads in Node without a window', () => {
  expect(typeof kit.ToastUtil.showMsg).toBe('function');
});
