import { defineRecord, F } from '../../common/record';

/**
 * Body of both captcha calls: a puzzle request (`pointJson` and `token` null) and a check (the
 * possibly enciphered point and the puzzle's one-time token). `captchaType` is always "blockPuzzle".
 * The writer sends exactly these three keys in this order, nulls included.
 */
export const CheckBlockPuzzleCaptchaData = defineRecord(
  'CheckBlockPuzzleCaptchaData',
  {
    pointJson: F.text,
    captchaType: F.text,
    token: F.text.sensitive(),
  },
  { family: 'value' },
);
export type CheckBlockPuzzleCaptchaData = InstanceType<typeof CheckBlockPuzzleCaptchaData>;
