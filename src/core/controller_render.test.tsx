import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Controller } from './controller';
import { useController } from './navigator_view';
import { overlay } from './overlay';
import { OverlayHost } from './overlay_host';
import { registry } from './registry';

/** A screen's controller that starts a load under the loading overlay as soon as it is created. */
class LoadingController extends Controller {
  override onInit(): void {
    overlay.showLoading({ msg: '正在加载...' });
  }
}

const Page = observer(function Page() {
  useController(LoadingController);
  return <p>页面</p>;
});

afterEach(() => {
  cleanup();
  overlay.dismissLoading();
  registry.reset();
});

describe('a controller created by the first render of its page', () => {
  it('starts its loading overlay without updating the overlay while the page renders', async () => {
    const error = vi.spyOn(console, 'error');
    registry.lazyPut(LoadingController, () => new LoadingController());
    const { rerender } = render(<OverlayHost />);
    await act(async () => {
      rerender(
        <>
          <OverlayHost />
          <Page />
        </>,
      );
    });
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('正在加载...');
    expect(error.mock.calls.filter((args) => String(args[0]).includes('while rendering a different component'))).toEqual([]);
  });
});
