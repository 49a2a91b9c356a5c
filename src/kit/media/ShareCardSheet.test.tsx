// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { dispatchBack } from '@/core/BackStack';
import { renderWithHost, resetKit } from '@/test/kit';
import { showShareCardSheet } from './ShareCardSheet';
import { setShotRenderer, ShotManageTool } from './ShotManageTool';

/**
 * Awaiting the result lets promise work started by the click run inside act; `void` drops the
 * boolean that fireEvent.click returns.
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

// The renderer and the capture key live at module level, so a test that left them set would leak
// its picture or element into the next.
afterEach(() => {
  act(() => resetKit());
  setShotRenderer(undefined);
  ShotManageTool.screenShotAllKey.current = null;
});

/**
 * Returns the live array that the sheet's callback fills later: empty at first, then for example
 * [[3, 'shot.png']] once target 3 has been captured.
 */
function open(renderer: () => Promise<Blob>) {
  setShotRenderer(renderer);
  const sent: Array<[number, string]> = [];
  renderWithHost(<div />);
  act(() => {
    showShareCardSheet(<p>card</p>, (target, file) => void sent.push([target, file.name]));
  });
  return sent;
}

it.each([1, 3, 6])(
  'target %d captures the card as it stands, closes the sheet and hands on the file',
  async (target) => {
    const captured: string[] = [];
    const sent = open(async () => {
      // The key is read when the renderer runs, after the capture delay and after close was
      // already called, so 'card' proves the closing sheet still holds its content.
      captured.push(ShotManageTool.screenShotAllKey.current?.textContent ?? '');
      return new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    });
    await tap(screen.getAllByTestId('share-target')[target - 1]);
    await waitFor(() => expect(sent).toEqual([[target, 'shot.png']]));
    expect(captured).toEqual(['card']);
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
  },
);

it('hands on nothing when the capture gives no picture', async () => {
  // Zero bytes count as a failed capture: shotAll yields undefined and the target callback is
  // skipped, though the sheet closes all the same.
  const sent = open(async () => new Blob([]));
  await tap(screen.getAllByTestId('share-target')[0]);
  await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
  expect(sent).toEqual([]);
});

it('stays open on the back key and closes on a tap on the card', async () => {
  open(async () => new Blob([]));
  act(() => void dispatchBack());
  expect(screen.getByTestId('share-sheet')).toBeInTheDocument();
  // The card sits inside the tappable upper area, so the click bubbles up to its close handler.
  await tap(screen.getByText('card'));
  await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
});

it('kept until the capture ends, captures the card on screen once for two taps, then closes', async () => {
  // Holds the resolver of the pending capture, so the test decides when it ends.
  let finish: ((b: Blob) => void) | undefined;
  let rendered = '';
  setShotRenderer(
    (element) =>
      new Promise<Blob>((r) => {
        rendered = element.textContent ?? '';
        finish = r;
      }),
  );
  const sent: number[] = [];
  renderWithHost(<div />);
  act(() => {
    showShareCardSheet(<p>card</p>, (target) => void sent.push(target), { closeAfterShot: true });
  });
  const [weixin, album] = [
    screen.getAllByTestId('share-target')[0],
    screen.getAllByTestId('share-target')[5],
  ];
  await tap(album);
  // Dropped by the sheet's `sending` flag, set by the first tap; only target 6 may arrive.
  await tap(weixin);
  // The capture renders after a frame's time: the sheet is still open, its card still there.
  await waitFor(() => expect(finish).toBeDefined());
  expect(rendered).toBe('card');
  expect(screen.getByTestId('share-sheet')).toBeInTheDocument();
  // A single byte is enough, since only an empty picture is rejected.
  await act(async () => finish!(new Blob([new Uint8Array([1])], { type: 'image/png' })));
  await waitFor(() => expect(sent).toEqual([6]));
  await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
});
