/*
 * Renders one list item for each status and compares the alt texts of its images with the expected
 * stamp: 2 and 1 each give one image, while null and the unlisted value 3 must give none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { WorkCheckData } from '../../../models/work_check_data';
import { WorkCheckListItem } from './work_check_list_item';

afterEach(cleanup);

describe('the result stamp of a work check', () => {
  it.each([
    [2, '已通过'],
    [1, '未通过'],
    [null, null],
    [3, null],
  ])('status %s: %s', (checkStatus, stamp) => {
    render(<WorkCheckListItem check={new WorkCheckData({ merchantName: '网点一', checkStatus })} onOpen={vi.fn()} onRecheck={vi.fn()} />);
    const images = screen.queryAllByRole('img');
    expect(images.map((img) => img.getAttribute('alt'))).toEqual(stamp === null ? [] : [stamp]);
  });
});
