/** The module an employee list was opened from; it travels in the route arguments as the value itself. */
function member<const N extends string>(name: N) {
  return Object.freeze({ name, toString: () => `EmployeeTypeEnum.${name}` });
}

const members = {
  /** A company user's list of the company's own employees, opened from the company tab. */
  companyEmployee: member('companyEmployee'),
} as const;

export type EmployeeTypeEnum = (typeof members)[keyof typeof members];

export const EmployeeTypeEnum = Object.freeze({
  ...members,
  values: Object.freeze(Object.values(members)) as readonly EmployeeTypeEnum[],
});
