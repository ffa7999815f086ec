function member<const N extends string>(name: N) {
  return Object.freeze({ name, toString: () => `UserPermission.${name}` });
}

const members = {
  /** Shows the supervisors' workbench zone. */
  displayLuzModule: member('displayLuzModule'),
  /** Together with `displayLuzModule`: the law-team administrator's view. */
  displayTopCount: member('displayTopCount'),
} as const;

/** A permission of the client, granted through the user's roles. */
export type UserPermission = (typeof members)[keyof typeof members];

export const UserPermission = Object.freeze({
  ...members,
  values: Object.freeze(Object.values(members)) as readonly UserPermission[],
});
