import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { LawsItemData } from '../../../models/safety/laws_item_data';
import { LocalStorage } from '../../../states/local_storage';
import { CourierHomeVideoItem } from './courier_home_video_details_page';

afterEach(cleanup);

describe('CourierHomeVideoItem', () => {
  it('plays from the image base address also after the development double mount, and lets go of it when it goes', () => {
    LocalStorage.writeImageBaseUrl('http://files.example.cn');
    const entry = new LawsItemData({ dataId: 'art044', tittle: '安全驾驶', vedioUrl: '/courier/a.webm', bannerImg: '/courier/a.jpg' });
    const view = render(<CourierHomeVideoItem data={entry} onPlaying={() => {}} />, { reactStrictMode: true });
    const player = view.getByTestId('courier-video') as HTMLVideoElement;
    expect(player.getAttribute('src')).toBe('http://files.example.cn/courier/a.webm');
    expect(player.style.visibility).toBe('hidden');
    act(() => {
      fireEvent.loadedMetadata(player);
    });
    expect(player.style.visibility).toBe('visible');
    view.unmount();
    expect(player.hasAttribute('src')).toBe(false);
  });
});
