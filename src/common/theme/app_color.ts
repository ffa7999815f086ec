/** Named colours that screens share beside the colour scheme. */
export const AppColor = {
  divider: '#EDF3F6',
  /** Hint and placeholder text of form rows. */
  placeHolderColor: '#B8BFC8',
  /** Key column of key-value rows. */
  keyTextColor: '#616977',
} as const;
