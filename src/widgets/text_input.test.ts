import { describe, expect, it } from 'vitest';
import { UtilsRegExp } from '../utils/reg_exp';
import { applyEdit, emojiDenyFormatter, FilteringTextInputFormatter, removeBidiControls } from './text_input';

const idCard = [FilteringTextInputFormatter.allow(UtilsRegExp.numAndEnglishLetterRegExp)];
const fullName = '张'.repeat(30);
const fullPassword = 'Lts@123456Lts@123456';

describe('applyEdit at the length limit', () => {
  // [case, limit, text before, text after the edit, caret after the edit (absent: the end), formatters, kept, caret]
  it.each<[string, number, string, string, number | undefined, 'emoji' | 'idCard' | 'none', string, number]>([
    ['a paste over a full user name, all selected', 30, fullName, `新${'李'.repeat(40)}`, undefined, 'emoji', `新${'李'.repeat(29)}`, 30],
    ['a paste over a full password, all selected', 20, fullPassword, 'Abc#9876543210abcdefghijk', undefined, 'emoji', 'Abc#9876543210abcdef', 20],
    ['a paste over a full identity number, all selected, filtered first', 18, '110105199001011234', '33010219880808 123X-tail', undefined, 'idCard', '33010219880808123X', 18],
    ['a paste over part of a full field keeps the text after it', 10, 'abcdefghij', 'ab123456efghij', 8, 'emoji', 'ab12efghij', 4],
    ['a paste that overflows a field with room keeps the text after it', 5, 'abc', 'aXYZWbc', 5, 'emoji', 'aXYbc', 3],
    ['a paste that shares its start with the old text', 4, 'abcd', 'abXYZ', undefined, 'emoji', 'abXY', 4],
    ['a character typed at the end of a full field', 11, '13800138000', '138001380009', undefined, 'emoji', '13800138000', 11],
    ['a character typed in the middle of a full field', 11, '13800138000', '138300138000', 4, 'emoji', '13800138000', 3],
    ['a character typed in the middle, the caret unknown', 4, 'abcd', 'abxcd', undefined, 'emoji', 'abcd', 2],
    ['a text set over the limit, then edited', 3, 'abcdef', 'abcdefg', undefined, 'emoji', 'abc', 3],
    ['counted in characters, not code units', 3, '', '😀你好呀', undefined, 'none', '😀你好', 4],
  ])('%s', (_case, limit, before, after, caret, filter, kept, keptCaret) => {
    const formatters = { emoji: [emojiDenyFormatter], idCard, none: [] }[filter];
    expect(applyEdit(after, before, formatters, limit, caret)).toEqual({ text: kept, caret: keptCaret });
  });

  it('leaves the text alone without a limit, and places the caret after what the filters kept', () => {
    expect(applyEdit('ab😀cd', 'abcd', [emojiDenyFormatter], undefined, 4)).toEqual({ text: 'abcd', caret: 2 });
    expect(applyEdit('x'.repeat(50), '', [emojiDenyFormatter], 0)).toEqual({ text: 'x'.repeat(50), caret: 50 });
  });
});

describe('bidirectional controls', () => {
  const controls = ['\u061C', '\u200E', '\u200F', '\u202A', '\u202B', '\u202C', '\u202D', '\u202E', '\u2066', '\u2067', '\u2068', '\u2069'];

  it('are removed from every edit, whatever the field’s own filters', () => {
    expect(applyEdit('abc\u202Edcba末尾', '', [emojiDenyFormatter])).toEqual({ text: 'abcdcba末尾', caret: 9 });
    expect(applyEdit(`张${controls.join('')}三`, '', [])).toEqual({ text: '张三', caret: 2 });
    // Removed before the limit counts: they take no room.
    expect(applyEdit('\u202E\u202E12345', '', [], 5).text).toBe('12345');
  });

  it('are the only characters removed', () => {
    expect(removeBidiControls('a\u200Db\u200Bc\uFEFFd 😀 ١٢٣ עברית')).toBe('a\u200Db\u200Bc\uFEFFd 😀 ١٢٣ עברית');
  });
});
