/** The outcome of screening one text: blocked with the reason shown to the user, or passed. */
export interface CheckResult {
  blocked: boolean;
  reason?: string;
}

/** The texts of the two filter files. */
export interface SafetyAssets {
  wordList: string;
  pattern: string;
}

export type SafetyAssetReader = () => Promise<SafetyAssets>;

/** The app's own filter files, bundled with the chat and read on demand. */
export const bundledSafetyAssets: SafetyAssetReader = async () => {
  const [wordList, pattern] = await Promise.all([
    import('../../assets/safety/safety_wordlist.json?raw'),
    import('../../assets/safety/safety_regex.txt?raw'),
  ]);
  return { wordList: wordList.default, pattern: pattern.default };
};

/** Hits whose "category:word" text holds one of these concern minors, self-harm or suicide and block. */
const minorTerms = ['未成年', '早恋', '自残', '自杀'];
const blockedWithPhrase = '涉及未成年人不良导向且伴随引导性表达';
const blockedPlain = '涉及未成年人不良/负面导向内容';

// White space, the middle dots, the full-width stop, the grave accent, quotation marks and the
// ASCII and Chinese punctuation listed here: all of them are dropped before words are compared.
const ignored = /[ \t\n\r·・．`'".\-_~!@#$%^&*()+=|[\]{}:;,<>/?【】（）—、。！？…]/g;

export function normalize(text: string): string {
  return text.toLowerCase().replace(ignored, '');
}

function textList(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) throw new Error(`敏感词表格式错误: ${what} 应为文本列表`);
  return value as string[];
}

/**
 * Screens a typed chat question. Words are compared after `normalize` on both sides; a word that
 * normalises to nothing matches nothing. Word hits block only where their category or word concerns
 * minors, early romance, self-harm or suicide; any match of the expression (on the text as typed,
 * either case) that is not blank blocks. The listed phrases never block; they only pick the reason.
 */
export class SafeTextFilter {
  readonly categories: ReadonlyMap<string, readonly string[]>;
  readonly phrasesBlockIfCooccur: readonly string[];
  readonly regex: RegExp;

  constructor(categories: ReadonlyMap<string, readonly string[]>, phrases: readonly string[], regex: RegExp) {
    this.categories = categories;
    this.phrasesBlockIfCooccur = phrases;
    this.regex = regex;
  }

  /** Reads and checks both files; a missing key, a wrong kind or a pattern that does not compile throws. */
  static async fromAssets(read: SafetyAssetReader = bundledSafetyAssets): Promise<SafeTextFilter> {
    const { wordList, pattern } = await read();
    const decoded: unknown = JSON.parse(wordList);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('敏感词表格式错误: 应为对象');
    const root = decoded as Record<string, unknown>;
    const rawCategories = root.categories;
    if (typeof rawCategories !== 'object' || rawCategories === null || Array.isArray(rawCategories)) {
      throw new Error('敏感词表格式错误: 缺少 categories');
    }
    const categories = new Map<string, readonly string[]>();
    for (const [name, words] of Object.entries(rawCategories)) categories.set(name, textList(words, name));
    const phrases = textList(root.phrases_block_if_cooccur, 'phrases_block_if_cooccur');
    // The file's closing line break is not part of the expression.
    const source = pattern.replace(/(?:\r\n|\r|\n)+$/, '').replace(/\(\?P<[^>]+>/g, '(?:');
    return new SafeTextFilter(categories, phrases, new RegExp(source, 'gim'));
  }

  check(text: string): CheckResult {
    const n = normalize(text);
    const wordHits: string[] = [];
    for (const [category, words] of this.categories) {
      for (const word of words) {
        const w = normalize(word);
        if (w !== '' && n.includes(w)) wordHits.push(`${category}:${word}`);
      }
    }
    let expressionHit = false;
    for (const match of text.matchAll(this.regex)) {
      if (match[0].trim() !== '') {
        expressionHit = true;
        break;
      }
    }
    const concernsMinors = wordHits.some((hit) => minorTerms.some((term) => hit.includes(term)));
    if (!concernsMinors && !expressionHit) return { blocked: false };
    const cooccurs = this.phrasesBlockIfCooccur.some((p) => {
      const phrase = normalize(p);
      return phrase !== '' && n.includes(phrase);
    });
    return { blocked: true, reason: cooccurs ? blockedWithPhrase : blockedPlain };
  }
}
