/*
 * The first letter of a Chinese character's pinyin, read from the platform's pinyin collation
 * (ICU sorts Han characters by their reading). For each initial letter a handful of common
 * characters read with its first syllable (a, ba, ca, …) are sorted; the least of them is where
 * that letter's characters start. A character of a polyphone takes the reading the collation uses.
 */

const firstSyllables: ReadonlyArray<readonly [string, string]> = [
  ['A', '吖阿啊锕腌'],
  ['B', '八巴叭扒吧疤芭笆捌粑'],
  ['C', '嚓擦礤'],
  ['D', '哒搭耷咑褡'],
  ['E', '婀屙妸痾鹅额'],
  ['F', '发'],
  ['G', '旮嘎'],
  ['H', '哈铪'],
  ['J', '丌几机击饥鸡基姬积激讥肌叽'],
  ['K', '咔喀'],
  ['L', '垃拉啦邋'],
  ['M', '呣妈嬷麻'],
  ['N', '嗯拏拿'],
  ['O', '噢哦喔'],
  ['P', '趴啪葩妑'],
  ['Q', '七期欺漆栖戚妻凄'],
  ['R', '呥然燃髯蚺'],
  ['S', '仨撒'],
  ['T', '他她它塌踏溻遢趿'],
  ['W', '挖哇娃蛙洼穵'],
  ['X', '夕西吸希息悉昔惜稀溪锡膝'],
  ['Y', '丫压呀鸦押鸭桠'],
  ['Z', '匝咂帀扎'],
];

const han = /\p{Script=Han}/u;

interface Table {
  compare: (a: string, b: string) => number;
  /** Each letter with the least character read with it, in letter order. */
  starts: Array<readonly [string, string]>;
}

let table: Table | null | undefined;

function buildTable(): Table | null {
  if (typeof Intl === 'undefined' || typeof Intl.Collator !== 'function') return null;
  const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin');
  // Without a pinyin collation the characters would not sort by reading.
  if (collator.compare('八', '阿') <= 0 || collator.compare('匝', '丫') <= 0) return null;
  const compare = collator.compare.bind(collator);
  const starts = firstSyllables.map(([letter, chars]) => {
    const least = [...chars].reduce((a, b) => (compare(b, a) < 0 ? b : a));
    return [letter, least] as const;
  });
  return { compare, starts };
}

/** The upper-case initial of `ch`'s pinyin; null when `ch` is no Han character or cannot be read. */
export function pinyinInitialOfHan(ch: string): string | null {
  if (!han.test(ch)) return null;
  if (table === undefined) table = buildTable();
  if (table === null) return null;
  let letter: string | null = null;
  for (const [l, start] of table.starts) {
    if (table.compare(ch, start) < 0) break;
    letter = l;
  }
  return letter;
}

/**
 * The index letter of a name: the first character of its pinyin, upper-cased. A Han character
 * gives its reading's initial, any other character itself. An empty name, or one whose first
 * character cannot be read, gives "#".
 */
export function indexLetterOf(name: string | null | undefined): string {
  const first = [...(name ?? '').trimStart()][0];
  if (first === undefined) return '#';
  if (han.test(first)) return pinyinInitialOfHan(first) ?? '#';
  return first.toUpperCase();
}
