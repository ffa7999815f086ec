/*
 * Renders the form rows and drives them by accessible role and name, then checks what is shown and
 * what reaches the callbacks or the text controller. The tap row runs on fake timers because its
 * throttle counts time after the action ends. The text cases replace the field's whole value in
 * one change event, as a paste would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FormCheckBox, InputAddressWidget, InputSingleLineWidget, InputTapWidget } from './input_widgets';
import { TextEditingController } from '../text_input';

afterEach(cleanup);

describe('FormCheckBox', () => {
  it('shows the value it is given, so an edit form holding false shows the second option', () => {
    // False has to stay distinct from a missing value: with undefined or null the row falls back
    // to its own choice, which starts at the first option.
    render(<FormCheckBox title="性能是否良好" yesText="是" noText="否" value={false} onChanged={() => {}} />);
    expect(screen.getByRole('checkbox', { name: '是' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('checkbox', { name: '否' })).toHaveAttribute('aria-checked', 'true');
  });

  it('starts at the first option without a value; choosing reports every tap, also of the ticked item', () => {
    const onChanged = vi.fn();
    render(<FormCheckBox title="安检机所属" yesText="自有" noText="共享" onChanged={onChanged} />);
    const yes = screen.getByRole('checkbox', { name: '自有' });
    const no = screen.getByRole('checkbox', { name: '共享' });
    expect(yes).toHaveAttribute('aria-checked', 'true');

    // This option is ticked already, yet the tap still reports true. No value is passed in, so the
    // row's own state moves the tick on the next tap.
    fireEvent.click(yes);
    fireEvent.click(no);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(no).toHaveAttribute('aria-checked', 'true');
    expect(yes).toHaveAttribute('aria-checked', 'false');
  });
});

describe('InputTapWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows "请选择" + the title without value and placeholder, the value in bold otherwise', () => {
    const { rerender } = render(<InputTapWidget isRequired title="民族" onTap={() => {}} />);
    expect(screen.getByText('请选择民族')).toHaveStyle({ color: '#B8BFC8' });
    rerender(<InputTapWidget isRequired title="民族" value="汉族" onTap={() => {}} />);
    expect(screen.getByText('汉族')).toHaveStyle({ color: '#3E4349', fontWeight: '700' });
  });

  it('runs one action for a double tap across a re-render, and again 500 ms after it finished', async () => {
    let finish: () => void = () => {};
    const onTap = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { rerender } = render(<InputTapWidget isRequired title="性别" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    // The first action is still pending here, so the throttle has to keep its state across a
    // render with new props; otherwise the second click would run the action again.
    rerender(<InputTapWidget isRequired title="性别" value="男" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await act(async () => vi.advanceTimersByTime(400));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // 400 ms plus these 100 reach the 500 ms after the finish, so the next click runs.
    await act(async () => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('InputSingleLineWidget', () => {
  it('refuses a twelfth character and drops emoji when no filter is given', () => {
    const controller = new TextEditingController();
    render(<InputSingleLineWidget isRequired title="联系电话" controller={controller} keyboardType="phone" maxLength={11} />);
    const field = screen.getByRole('textbox', { name: '联系电话' });
    // Dropping the emoji leaves exactly 11 digits. The filter has to act before the length limit,
    // since cutting the raw text to 11 first would lose digits at the end.
    fireEvent.change(field, { target: { value: '1381234😀5678' } });
    expect(controller.text).toBe('13812345678');
    fireEvent.change(field, { target: { value: '138123456789' } });
    expect(controller.text).toBe('13812345678');
    expect(field).toHaveValue('13812345678');
  });

  it('takes a longer paste over a full identity number, cut to 18, without its bidirectional controls', () => {
    const controller = new TextEditingController('110105199001011234');
    render(<InputSingleLineWidget isRequired title="身份证号" controller={controller} keyboardType="text" maxLength={18} />);
    const field = screen.getByRole('textbox', { name: '身份证号' });
    // The field is already full, but the new text replaces the old one instead of being refused.
    // The leading control character must not use up one of the 18 places, or the final X would be
    // cut off with 5678.
    fireEvent.change(field, { target: { value: '\u202E33010219880808123X5678' } });
    expect(controller.text).toBe('33010219880808123X');
    expect(field).toHaveValue('33010219880808123X');
  });
});

describe('InputAddressWidget', () => {
  it('shows the title line and no chooser or locate button without their callbacks', () => {
    render(<InputAddressWidget isRequired={false} title="现住址" controller={new TextEditingController()} maxLength={50} />);
    expect(screen.getByText('现住址')).toBeInTheDocument();
    // This placeholder belongs to the region chooser, which takes the place of the plain title
    // line when onTapRegion is given.
    expect(screen.queryByText('请选择地区')).toBeNull();
    expect(screen.queryByRole('button', { name: '定位' })).toBeNull();
  });
});
