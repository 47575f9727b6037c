import { act, fireEvent, screen } from '@testing-library/react-native';
import { CancelToken } from '@/core/network/cancelToken';
import { renderNavigator, setUpEdition, tearDownEdition } from '@/testing/navigatorHarness';
import { downloadProgress } from './downloadProgress';
import { UploadDialogChildWidget } from './UploadDialogChildWidget';

beforeEach(() => setUpEdition());
afterEach(tearDownEdition);

function show(progress: number | undefined, token = new CancelToken()) {
  renderNavigator(<UploadDialogChildWidget title="دانلود فایل" message="پیام" progress={progress} cancelToken={token} />);
  return token;
}

describe('the download dialog content', () => {
  it.each([
    [29, 100, '28%'],
    [57, 100, '56%'],
    [995, 1000, '99%'],
    [0, 1000, '0%'],
  ])('%s of %s bytes reads %s, with the bar filled as far', (received, total, shown) => {
    const progress = downloadProgress(received, total);
    show(progress);
    expect(screen.getByTestId('download-percent', { includeHiddenElements: true })).toHaveTextContent(shown);
    expect(screen.getByTestId('download-bar-fill')).toHaveStyle({ width: `${(progress ?? 0) * 100}%` });
    expect(screen.getByTestId('download-bar')).toHaveStyle({ direction: 'ltr' });
  });

  it('996 of 1000 bytes shows only the spinner', () => {
    show(downloadProgress(996, 1000));
    expect(screen.getByTestId('circular-progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('download-percent', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('download-stop')).toBeNull();
  });

  it.each([-1, 0])('an unknown total (%s) shows a spinner instead of a share', (total) => {
    expect(downloadProgress(500, total)).toBeUndefined();
    show(undefined);
    expect(screen.getByTestId('download-indeterminate')).toBeOnTheScreen();
    expect(screen.queryByTestId('download-percent', { includeHiddenElements: true })).toBeNull();
  });

  it('the stop control cancels the dialog token once; later taps only the view’s own fresh token', () => {
    const token = show(0.5);
    // The spy still calls the real cancel, so isCancelled can be checked as well as the count.
    const cancel = jest.spyOn(token, 'cancel');
    act(() => {
      fireEvent.press(screen.getByTestId('download-stop'));
      fireEvent.press(screen.getByTestId('download-stop'));
    });
    expect(token.isCancelled).toBe(true);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
