// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/S';
import { UpdateDialogView, type UpdateDialogModel } from './UpdateDialog';

const s = S.current;

function model(o: Partial<UpdateDialogModel>): UpdateDialogModel {
  return {
    pkg: {
      version: '3.1.0',
      description: '修复了一些问题',
      url: 'http://cdn.test/a.apk',
      path: '/Tevrin_v3.1.0.apk',
      forced: false,
    },
    status: 'offered',
    forced: false,
    receivedMb: 0,
    totalMb: undefined,
    progress: undefined,
    canInstall: false,
    onScreen: false,
    updateNow: vi.fn(async () => {}),
    later: vi.fn(),
    addListener: () => () => {},
    removeListener: () => {},
    ...o,
  };
}

const texts = () => screen.getByTestId('update-dialog').textContent ?? '';

describe('the update dialog by state', () => {
  it.each<[string, Partial<UpdateDialogModel>, string[], string[]]>([
    [
      'optional, offered',
      {},
      [s.dowloadAtOnce, s.update_later, 'V3.1.0', '修复了一些问题'],
      [s.code_710024115],
    ],
    ['forced, offered', { forced: true }, [s.dowloadAtOnce], [s.update_later]],
    [
      'downloaded',
      { status: 'downloaded', canInstall: true },
      [s.install, s.update_later],
      [s.dowloadAtOnce],
    ],
    [
      'downloading: no button at all',
      { status: 'downloading', receivedMb: 5, totalMb: 10, progress: 0.5 },
      ['5.00MB/10.00MB'],
      [s.dowloadAtOnce, s.update_later, s.install],
    ],
    [
      'failed, optional',
      { status: 'failed' },
      [s.downloadFail, s.code_710024115, s.code_168],
      [s.update_later],
    ],
    ['failed, forced: no way out', { status: 'failed', forced: true }, [s.code_710024115], [s.code_168]],
  ])('%s', (_name, o, shown, absent) => {
    render(<UpdateDialogView model={model(o)} />);
    for (const t of shown) expect(texts()).toContain(t);
    for (const t of absent) expect(texts()).not.toContain(t);
  });

  it('the bar stands at the progress, and runs without a figure when the total is unknown', () => {
    const { rerender } = render(
      <UpdateDialogView
        model={model({ status: 'downloading', receivedMb: 5, totalMb: 10, progress: 0.5 })}
      />,
    );
    expect(screen.getByTestId('update-progress').getAttribute('aria-valuenow')).toBe('50');
    rerender(
      <UpdateDialogView model={model({ status: 'downloading', receivedMb: 1.5, progress: undefined })} />,
    );
    expect([
      screen.getByTestId('update-progress').hasAttribute('aria-valuenow'),
      screen.getByTestId('update-size').textContent,
    ]).toEqual([false, '1.50MB']);
  });

  it('the buttons reach the provider', () => {
    const m = model({});
    render(<UpdateDialogView model={m} />);
    fireEvent.click(screen.getByText(s.dowloadAtOnce));
    fireEvent.click(screen.getByText(s.update_later));
    expect([vi.mocked(m.updateNow).mock.calls.length, vi.mocked(m.later).mock.calls.length]).toEqual([1, 1]);
  });
});
