import { defineRecord, F } from '../../record';

/** The update server's newest version: "data" is the version (its text form), "mess" a message for the user. */
export const NewVersionData = defineRecord(
  'NewVersionData',
  {
    state: F.int,
    mess: F.text,
    data: F.untyped,
  },
  { family: 'value' },
);
export type NewVersionData = InstanceType<typeof NewVersionData>;
