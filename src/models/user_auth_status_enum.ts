function member<const N extends string, const V extends number>(name: N, value: V) {
  return Object.freeze({ name, value, toString: () => `UserAuthStatusEnum.${name}` });
}

const members = {
  /** Submitted, under review. */
  certifiedIn: member('certifiedIn', 1),
  /** Approved. */
  certifiedSuccess: member('certifiedSuccess', 2),
  /** Rejected. */
  certifiedFailed: member('certifiedFailed', 3),
  /** Nothing submitted, or any other status code. */
  notCertified: member('notCertified', 4),
} as const;

/** A guest user's certification status, with the server's status code as `value`. */
export type UserAuthStatusEnum = (typeof members)[keyof typeof members];

export const UserAuthStatusEnum = Object.freeze({
  ...members,
  values: Object.freeze(Object.values(members)) as readonly UserAuthStatusEnum[],
});
