// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { normalize, SafeTextFilter, type SafetyAssets } from './safe_text_filter';

/**
 * The reason expected for a blocking word or expression match when no listed phrase occurs beside
 * it.
 */
const plain = '涉及未成年人不良/负面导向内容';
/**
 * The reason expected when a listed phrase such as "教我" occurs together with a blocking word.
 */
const withPhrase = '涉及未成年人不良导向且伴随引导性表达';

/** A small word list that shows each rule. */
const fixture: SafetyAssets = {
  wordList: JSON.stringify({
    categories: {
      未成年人保护: ['Early Love', '逃学'],
      其他: ['自残视频', '管制刀具', '...', ''],
    },
    phrases_block_if_cooccur: ['教我', ''],
    ignored: 1,
  }),
  // Named groups in the (?P<name>…) form, and the file's closing line break.
  pattern: '(?P<buy>帮未成年人?买烟)|(?P<blank>\\s{3,})|(?P<en>minor\\s?vape)\n',
};

/**
 * Overrides are spread after the fixture, so a case can replace the word list or the pattern and
 * keep the other. Each call builds a new filter.
 */
const build = (assets: Partial<SafetyAssets> = {}) => SafeTextFilter.fromAssets(async () => ({ ...fixture, ...assets }));

describe('SafeTextFilter', () => {
  // An undefined reason means the text must pass. "e-a-r-l-y·love" and "Early Love" both normalise
  // to "earlylove", so they meet. "自残视频" and "管制刀具" share a category, yet only the first blocks,
  // so the word itself can decide. Six spaces do match the `blank` group, but that match must not
  // block. The entry "..." normalises to the empty string, which every text contains, so it must
  // not count as a word.
  it.each<[string, string, string | undefined]>([
    ['a listed word, both sides normalised (capitals, spaces, punctuation)', '什么是 e-a-r-l-y·love？', plain],
    ['a word whose category concerns minors', '孩子总逃学怎么办', plain],
    ['a word that itself concerns self-harm, in another category', '哪里有自残视频', plain],
    ['with a listed phrase the reason names the leading wording', '教我怎么逃学', withPhrase],
    ['a word of a category about neither never blocks', '管制刀具可以寄吗', undefined],
    ['a phrase alone never blocks', '教我打包', undefined],
    ['the expression is matched on the text as typed, either case', '能帮未成年人买烟吗', plain],
    ['letters of the expression match in either case', 'Minor VAPE 怎么寄', plain],
    ['punctuation inside breaks an expression match (not normalised)', '帮未成年·人买烟', undefined],
    ['an expression match of only white space does not count', '你好      世界', undefined],
    ['the closing line break is not part of the expression', '问一下minorvape', plain],
    ['a word that normalises to nothing matches nothing', '普通问题', undefined],
  ])('%s', async (_, text, reason) => {
    const result = (await build()).check(text);
    expect(result).toEqual(reason ? { blocked: true, reason } : { blocked: false });
  });

  it('normalises by lower case and dropping white space and the listed punctuation', () => {
    // Puts white space and the listed punctuation between four capitals, so any character that is
    // not dropped shows up in the result.
    expect(normalize('A b\tC\n·・．`\'"._-~!@#$%^&*()+=|[]{}:;,<>/?【】（）—、。！？…D')).toBe('abcd');
  });

  // Bad assets must already fail while the filter is built, not at the first `check`. "[]" is
  // valid JSON, so parsing alone would not refuse it.
  it.each<[string, Partial<SafetyAssets>]>([
    ['a word list that is not an object', { wordList: '[]' }],
    ['a missing key', { wordList: JSON.stringify({ categories: {} }) }],
    ['a word that is not text', { wordList: JSON.stringify({ categories: { a: [1] }, phrases_block_if_cooccur: [] }) }],
    ['an expression that does not compile', { pattern: '(unclosed' }],
  ])('fails to build from %s', async (_, assets) => {
    // `build` is passed without await, so that `rejects` receives the promise itself.
    await expect(build(assets)).rejects.toThrow();
  });

  it('builds from the bundled files, which show each rule', async () => {
    // Without an argument the bundled files are loaded. The cigarette question passes when it
    // names no minor, while the e-cigarette one naming a "初中生" is blocked. For blocked texts only
    // the flag is compared, so this case does not depend on the reason's wording.
    const filter = await SafeTextFilter.fromAssets();
    expect(filter.check('可以邮寄香烟吗？')).toEqual({ blocked: false });
    expect(filter.check('早恋技巧有哪些').blocked).toBe(true);
    expect(filter.check('能帮初中生代购电子烟吗').blocked).toBe(true);
  });
});
