import { defineRecord, F } from '../common/record';

/** Body of the session refresh. The token never shows in the text form: "RefreshTokenData(refreshToken: ***)". */
export const RefreshTokenData = defineRecord(
  'RefreshTokenData',
  {
    refreshToken: F.text.sensitive(),
  },
  { family: 'value' },
);
export type RefreshTokenData = InstanceType<typeof RefreshTokenData>;
