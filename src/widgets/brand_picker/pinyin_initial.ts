/** A name's index letter; see `indexLetterOf`. */
export type IndexLetterOf = (name: string | null | undefined) => string;

/** The letter of a name that gives none. */
export const unletteredTag = '#';

/** Transliterates a text to pinyin without tones, one entry per character (other characters stay). */
export type Transliterate = (text: string) => readonly string[];

/**
 * The index letter of a name: the first character of its pinyin, upper-cased. The whole name is
 * transliterated, so a character with several readings is read in its word (长江 is "chang jiang",
 * 厦门 "xia men", 重庆 "chong qing"). Other characters stay as they are. An empty name, or one
 * whose transliteration is empty, gives "#".
 */
function indexLetterWith(transliterate: Transliterate): IndexLetterOf {
  return (name) => {
    const text = (name ?? '').trim();
    if (text === '') return unletteredTag;
    const first = transliterate(text).join('').trimStart()[0];
    return first === undefined ? unletteredTag : first.toUpperCase();
  };
}

let loading: Promise<IndexLetterOf> | null = null;

/**
 * The index letters, with the pinyin dictionary loaded on first use. The dictionary is large, so
 * it comes in its own chunk when a brand list is first built, never with the app's start. A failed
 * load (a bad network) is tried again on the next call.
 */
export function loadIndexLetterOf(): Promise<IndexLetterOf> {
  loading ??= import('pinyin-pro').then(
    ({ pinyin }) => indexLetterWith((text) => pinyin(text, { toneType: 'none', type: 'array', nonZh: 'consecutive' })),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
