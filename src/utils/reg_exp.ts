import { overlay } from '../core/overlay';
import { talker } from '../core/talker';

/** Anything that holds the text of an input field (our text-field controllers). */
export interface TextHolder {
  readonly text: string;
}

// Emoji and the parts of emoji sequences. A pictograph counts as an emoji when it is drawn as one:
// by default, when a variation selector 16 or a skin-tone modifier follows it, or when it lies
// outside the Basic Multilingual Plane (where every pictograph is an emoji, including ones newer
// than the engine's Unicode tables). Text symbols such as ©, ™, ★ or → stay.
const pictograph = String.raw`(?:\p{Emoji_Presentation}|\p{Extended_Pictographic}(?=\uFE0F|[\u{1F3FB}-\u{1F3FF}])|(?![\0-\uFFFF])\p{Extended_Pictographic})`;
const modifier = String.raw`(?:[\u{1F3FB}-\u{1F3FF}]|\uFE0F|\u20E3|[\u{E0020}-\u{E007F}])`;
const element = String.raw`(?:[\u{1F1E6}-\u{1F1FF}]{1,2}|[#*0-9]\uFE0F?\u20E3|${pictograph}${modifier}*)`;
const emojiSource = String.raw`${element}(?:\u200D(?:${pictograph}|\p{Extended_Pictographic})${modifier}*)*|\uFE0F`;

const globalCopies = new WeakMap<RegExp, RegExp>();

function globalCopy(pattern: RegExp): RegExp {
  let copy = globalCopies.get(pattern);
  if (!copy) {
    copy = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
    globalCopies.set(pattern, copy);
  }
  copy.lastIndex = 0;
  return copy;
}

/** A mainland mobile number: 1, a carrier range, then eight digits. */
const phoneRegExp = /^1(3[0-9]|4[01456879]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-35-9])\d{8}$/;

/** Phone and password checks and the input filters of text fields. */
export const UtilsRegExp = {
  /** 8 to 20 characters with a lower-case letter, a digit and one of the listed symbols. */
  passwordRegExp: /^(?=.*[a-z])(?=.*[!@#$%^&*()_,.?":{}|<>])(?=.*[0-9]).{8,20}$/,

  /** One emoji (a whole sequence: flags, keycaps, skin tones, joined families). Deny filter of free-text fields. */
  emojiRegExp: new RegExp(emojiSource, 'u'),

  /** Allow filter of digit-only fields. */
  numRegExp: /[0-9]+/,

  /** Allow filter of identity-document and code fields. */
  numAndEnglishLetterRegExp: /[a-z0-9A-Z]/,

  isPhone(text: string): boolean {
    return phoneRegExp.test(text);
  },

  /** `isPhone`, with the toast "请输入正确手机号" when it fails. */
  checkPhone(text: string): boolean {
    const ok = UtilsRegExp.isPhone(text);
    if (!ok) overlay.toast('请输入正确手机号');
    return ok;
  },

  /** `checkPhone` of the field's text without surrounding white space. */
  checkPhoneController(controller: TextHolder): boolean {
    return UtilsRegExp.checkPhone(controller.text.trim());
  },

  checkPassword(text: string): boolean {
    const ok = UtilsRegExp.passwordRegExp.test(text);
    talker.info(`正则校验===${ok}`);
    return ok;
  },

  /** Deny filter: the text with every match of `pattern` removed. */
  deny(text: string, pattern: RegExp): string {
    return text.replace(globalCopy(pattern), '');
  },

  /** Allow filter: only the matches of `pattern` remain, in order. */
  allow(text: string, pattern: RegExp): string {
    return (text.match(globalCopy(pattern)) ?? []).join('');
  },

  /** The emoji deny filter that free-text fields use by default. */
  removeEmoji(text: string): string {
    return UtilsRegExp.deny(text, UtilsRegExp.emojiRegExp);
  },
};
