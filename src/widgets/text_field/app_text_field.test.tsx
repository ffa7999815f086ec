/*
 * Checks AppTextField, and the multi-line box built on it, by driving the DOM element and
 * comparing it with the TextEditingController behind it. `field` mounts a one-line field and hands
 * back the controller, the input element and an onChanged mock; `typeInto` then plays the
 * browser's part by writing the value and caret and firing `input`. The expectations cover what
 * filtering does to text, caret and reports, then submitting, taps and the trailing buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { UtilsRegExp } from '../../utils/reg_exp';
import { AppTextField, type AppTextFieldProps } from './app_text_field';
import { AdaptiveMultiLineTextField } from './adaptive_multi_line_text_field';
import { FilteringTextInputFormatter, TextEditingController } from '../text_input';

afterEach(cleanup);

/**
 * The defaults come before the spread, so `props` can replace them, while the controller comes
 * last, so the one returned is the one rendered. `text` counts only when `props` brings no
 * controller, and a caller's own onChanged leaves the returned mock uncalled.
 */
function field(props: Partial<AppTextFieldProps> = {}, text = '') {
  const controller = props.controller ?? new TextEditingController(text);
  const onChanged = vi.fn();
  const { container } = render(<AppTextField variant="outline" maxLines={1} onChanged={onChanged} {...props} controller={controller} />);
  const input = container.querySelector('input')!;
  return { controller, input, onChanged };
}

/** What the browser does when the user types or pastes: the element's value changes, then `input` fires. */
function typeInto(input: HTMLInputElement | HTMLTextAreaElement, value: string, caret = value.length) {
  // The prototype's setter, as a browser would: React's own tracker must not see the new value.
  const proto = input instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(input, value);
  // The caret is placed after the value, which may move it, and before the event, so that the
  // handlers find both as they are after real typing.
  input.setSelectionRange(caret, caret);
  fireEvent.input(input);
}

describe('AppTextField input filtering', () => {
  // A joined family is several emoji held together by zero-width joiners, and a flag is a pair of
  // regional indicators; the result "abc" shows that no joiner or half of a pair stays behind.
  it.each([
    ['a smiley', '你好😀', '你好'],
    ['a joined family and a flag', 'a👨‍👩‍👧b🇨🇳c', 'abc'],
    ['a skin-toned thumb', '好👍🏽的', '好的'],
    ['text symbols that are not emoji', '©™★→', '©™★→'],
  ])('removes emoji as typed: %s', (_name, typed, kept) => {
    const { controller, input, onChanged } = field();
    typeInto(input, typed);
    expect(controller.text).toBe(kept);
    expect(input.value).toBe(kept);
    if (kept !== '') expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('keeps the caret where the user typed when an emoji is dropped from the middle', () => {
    const { controller, input, onChanged } = field({}, 'abcd');
    // The emoji takes two code units, so the caret after it is 4; dropping it leaves 4 − 2 = 2,
    // between b and c.
    typeInto(input, 'ab😀cd', 4);
    expect(controller.text).toBe('abcd');
    expect(input.selectionStart).toBe(2);
    // Nothing changed, so nothing is reported.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // A browser reports a hidden password's caret in masked characters, one per code point, where
  // the value holds two code units for each emoji: `masked` is the caret as Chromium reports it.
  it.each([
    ['typed at the end', 'ab', 'ab😀', 3, 'ab', 2],
    ['typed in the middle', 'abcd', 'ab😀cd', 3, 'abcd', 2],
    ['pasted between letters', 'abcd', 'abx😀ycd', 5, 'abxycd', 4],
    ['a joined family at the start', 'cd', '👨‍👩‍👧cd', 5, 'cd', 0],
  ])('keeps the caret of a hidden password where the emoji was dropped: %s', (_name, before, typed, masked, kept, caret) => {
    const { controller, input } = field({ obscureText: true }, before);
    // For abx😀ycd the masked caret 5 lies after y, which is index 6 in the value; without the
    // emoji's two units it becomes 4. Taken as an index into the value, 5 would lie before y. The
    // family is five code points but eight units, and its caret ends at 0.
    typeInto(input, typed, masked);
    expect(controller.text).toBe(kept);
    expect(input.selectionStart).toBe(caret);
  });

  it('leaves the text alone while an input method composes and filters it once committed', () => {
    const { controller, input, onChanged } = field({ maxLength: 5 }, 'ab');
    fireEvent.compositionStart(input);
    typeInto(input, 'abni');
    // Rewriting the element now would disturb the input method, so even the emoji stays and
    // nothing is reported yet.
    typeInto(input, 'ab你😀');
    expect(controller.text).toBe('ab你😀');
    expect(input.value).toBe('ab你😀');
    expect(onChanged).not.toHaveBeenCalled();

    typeInto(input, 'ab你😀好的呀');
    fireEvent.compositionEnd(input);
    // Emoji gone, then cut to five characters measured against the text before the composition.
    expect(controller.text).toBe('ab你好的');
    expect(input.value).toBe('ab你好的');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('ab你好的');

    // Typing goes back to being filtered at once.
    typeInto(input, 'ab你好的😀');
    expect(controller.text).toBe('ab你好的');
  });

  it('refuses characters beyond the maximum length and cuts a paste to fit', () => {
    const { controller, input } = field({ maxLength: 11, keyboardType: 'number' });
    typeInto(input, '1380013800012345');
    expect(controller.text).toBe('13800138000');
    typeInto(input, '138001380009');
    expect(controller.text).toBe('13800138000');
    // The 3 typed after 138 makes twelve characters. Cutting the end would give 13830013800 and
    // lose the last digit; instead the new character is refused and the caret steps back from 4 to
    // 3.
    typeInto(input, '138300138000', 4);
    expect(controller.text).toBe('13800138000');
    expect(input.selectionStart).toBe(3);
  });

  it('replaces a full field with a longer paste over its selection, cut to fit, and drops bidirectional controls', () => {
    const { controller, input, onChanged } = field({ maxLength: 30 }, 'a'.repeat(30));
    // With the whole text selected, the paste replaces it rather than being refused by a full
    // field. Of its 41 characters the control goes first, leaving 40, and the cut to 30 keeps
    // newaccount and 20 of the b's.
    input.setSelectionRange(0, 30);
    typeInto(input, `new\u202Eaccount${'b'.repeat(30)}`);
    const kept = `newaccount${'b'.repeat(20)}`;
    expect([controller.text, input.value, input.selectionStart]).toEqual([kept, kept, 30]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(kept);
  });

  it('applies the caller’s filters in place of the emoji filter', () => {
    const { controller, input } = field({
      inputFormatters: [FilteringTextInputFormatter.allow(UtilsRegExp.numAndEnglishLetterRegExp)],
      maxLength: 18,
    });
    typeInto(input, '11010 5199x😀-0101');
    expect(controller.text).toBe('110105199x0101');
    // Allowed characters are kept wherever they stand: the point is dropped from 12.5cm, but the 5
    // behind it stays.
    const digits = field({ inputFormatters: [FilteringTextInputFormatter.allow(UtilsRegExp.numRegExp)] });
    typeInto(digits.input, '12.5cm');
    expect(digits.controller.text).toBe('125');
  });

  it('shows a controller’s new text when a screen sets it', () => {
    const { controller, input } = field();
    act(() => controller.setText('已填写'));
    expect(input.value).toBe('已填写');
  });
});

describe('AppTextField keyboard and taps', () => {
  it('submits once on Enter, but not while Enter commits a composition', () => {
    const onSubmitted = vi.fn();
    const { input } = field({ onSubmitted }, '网点');
    input.focus();
    // Both presses report the key Enter; the keyCode is what differs, 229 for the press that
    // commits a composition and 13 for the one that submits.
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 229 });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 13 });
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('网点');
    expect(document.activeElement).not.toBe(input);
  });

  it('gives a light vibration on a tap where the device can vibrate', () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(window.navigator, 'vibrate', { configurable: true, value: vibrate });
    const { input } = field();
    fireEvent.click(input);
    expect(vibrate).toHaveBeenCalledWith(10);
    Reflect.deleteProperty(window.navigator, 'vibrate');
  });

  it('reports a tap outside the focused field', () => {
    const onTapOutside = vi.fn();
    const { input } = field({ onTapOutside });
    // The field is not focused yet, so this tap is not reported. After focus, the tap on the input
    // does not count either, which leaves the single call for the last tap.
    fireEvent.pointerDown(document.body);
    expect(onTapOutside).not.toHaveBeenCalled();
    fireEvent.focus(input);
    fireEvent.pointerDown(input);
    fireEvent.pointerDown(document.body);
    expect(onTapOutside).toHaveBeenCalledTimes(1);
  });
});

describe('AppTextField trailing buttons', () => {
  it('shows the crossed-out eye while the password is hidden, and the eye only calls onPwdEyeTap', () => {
    const onPwdEyeTap = vi.fn();
    const onClear = vi.fn();
    const controller = new TextEditingController('secret1!');
    const { rerender } = render(
      <AppTextField controller={controller} variant="outline" maxLines={1} obscureText showPwdEye onPwdEyeTap={onPwdEyeTap} onClear={onClear} />,
    );
    const input = document.querySelector('input')!;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(onPwdEyeTap).toHaveBeenCalledTimes(1);
    expect(onClear).not.toHaveBeenCalled();
    expect(controller.text).toBe('secret1!');

    // The eye does not switch the field itself; the input's type follows obscureText, so the test
    // passes the changed prop as a caller would after onPwdEyeTap.
    rerender(<AppTextField controller={controller} variant="outline" maxLines={1} obscureText={false} showPwdEye onPwdEyeTap={onPwdEyeTap} />);
    expect(document.querySelector('input')!.type).toBe('text');
    expect(screen.getByRole('button', { name: '隐藏密码' })).toBeInTheDocument();
  });

  it('shows the caller’s suffix while empty and the clear button while there is text', () => {
    const onClear = vi.fn();
    const { controller, input } = field({ suffixIcon: <span>单位</span>, onClear, clearIcon: <span>×</span> });
    expect(screen.getByText('单位')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    typeInto(input, '12');
    expect(screen.queryByText('单位')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onClear).toHaveBeenCalledTimes(1);

    // onClear is a mock here, so the test empties the controller itself to bring the suffix back.
    act(() => controller.clear());
    expect(screen.getByText('单位')).toBeInTheDocument();
  });

  it('disables the clear button when there is no onClear', () => {
    field({}, '文字');
    expect(screen.getByRole('button', { name: '清除' })).toBeDisabled();
  });

  it('hides the counter for an empty counter text and counts characters otherwise', () => {
    field({ maxLength: 20, counterText: '' }, 'abc');
    expect(screen.queryByText('3/20')).toBeNull();
    cleanup();
    field({ maxLength: 20 }, '你好');
    expect(screen.getByText('2/20')).toBeInTheDocument();
  });
});

describe('AdaptiveMultiLineTextField', () => {
  it('rounds one line fully and gives more lines corners of 16', () => {
    const controller = new TextEditingController();
    render(<AdaptiveMultiLineTextField controller={controller} minHeight={44} hintText="请输入问题" />);
    const box = screen.getByTestId('adaptive-multi-line-box');
    expect(box.style.borderRadius).toBe('22px');
    expect(box.style.maxHeight).toBe('200px');
    // One line feed makes two lines, so the radius goes from half of minHeight, 44 / 2 = 22, to
    // the fixed 16.
    typeInto(screen.getByPlaceholderText('请输入问题') as HTMLTextAreaElement, '第一行\n第二行');
    expect(controller.text).toBe('第一行\n第二行');
    expect(box.style.borderRadius).toBe('16px');
  });
});
