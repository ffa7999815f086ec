/*
 * Renders a single study card and plays the browser's part by firing media events at its video
 * element. A click on the play button mounts the player, and the events then move the card to
 * playing or back to its poster. The overlay is mocked so that the failure toast can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StudyData } from '../../../models/safety/study_data';
import { LocalStorage } from '../../../states/local_storage';
import { StudyListItem } from './study_items';

const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

// The card reads this base while rendering, so it must be stored before render; the player's
// address is this base followed by the record's path.
beforeEach(() => LocalStorage.writeVideoImageBaseUrl('http://video.example.cn/files'));
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const video = new StudyData({ id: 'v1', tittle: '禁寄物品识别', vedioUrl: '/study/v1.webm', vedioImg: '/study/v1.jpg' });

describe('StudyListItem', () => {
  it('plays the video from the video base address and reports its first play only', () => {
    const onPlay = vi.fn();
    // Under the development double mount, as `npm start` runs it.
    const { container } = render(<StudyListItem data={video} index={0} onPlay={onPlay} />, { reactStrictMode: true });
    fireEvent.click(screen.getByRole('button', { name: '播放禁寄物品识别' }));
    const player = container.querySelector('video')!;
    expect(player.getAttribute('src')).toBe('http://video.example.cn/files/study/v1.webm');
    // The pause and second playing event imitate a resume, which must not report another play.
    act(() => {
      fireEvent.loadedData(player);
      fireEvent.playing(player);
      fireEvent.pause(player);
      fireEvent.playing(player);
    });
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '播放禁寄物品识别' })).toBeNull();
  });

  it('a video that cannot start says so and shows its play button again, for another try', () => {
    const onPlay = vi.fn();
    const { container } = render(<StudyListItem data={video} index={0} onPlay={onPlay} />);
    fireEvent.click(screen.getByRole('button', { name: '播放禁寄物品识别' }));
    act(() => {
      fireEvent.error(container.querySelector('video')!);
    });
    expect(overlay.toast).toHaveBeenCalledWith('视频播放失败，请稍后重试');
    // A failure returns the card to idle, which unmounts the player and brings the button back.
    expect(container.querySelector('video')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '播放禁寄物品识别' }));
    expect(container.querySelector('video')).not.toBeNull();
    // The error came before any playing event, so no play was reported.
    expect(onPlay).not.toHaveBeenCalled();
  });
});
