import { defineRecord, F, type JsonObject, type RecordInit } from '../common/record';

const schema = {
  code: F.text,
  name: F.text,
  appid: F.text,
  appsecret: F.text.sensitive(),
  id: F.text,
  createTime: F.int,
};

const BrandListBase = defineRecord('BrandListData', schema, { family: 'value' });
type BrandListBase = InstanceType<typeof BrandListBase>;

/** What a brand offers beyond the common record methods. */
interface BrandListExtras {
  /** A copy without the application secret: the form to keep in state, in the store or in the log. */
  withoutSecret(): BrandListData;
  /** The JSON form with "appsecret" written as null; `toJson` writes the secret, as the server format has it. */
  toSafeJson(): JsonObject;
}

export type BrandListData = BrandListBase & BrandListExtras;

interface BrandListDataClass {
  new (init?: RecordInit<typeof schema, 'value'>): BrandListData;
  readonly typeName: string;
  readonly family: 'value';
  readonly schema: typeof schema;
  fromJson(json: unknown): BrandListData;
}

Object.defineProperties((BrandListBase as unknown as { prototype: object }).prototype, {
  withoutSecret: {
    value(this: BrandListData): BrandListData {
      if (this.appsecret === null) return this;
      return new BrandListData({ ...fieldsOf(this), appsecret: null });
    },
  },
  toSafeJson: {
    value(this: BrandListData): JsonObject {
      return { ...this.toJson(), appsecret: null };
    },
  },
});

function fieldsOf(brand: BrandListData): RecordInit<typeof schema, 'value'> {
  const { code, name, appid, appsecret, id, createTime } = brand;
  return { code, name, appid, appsecret, id, createTime };
}

/**
 * One express-delivery brand. It carries the brand's application secret as the server keeps it:
 * the text form prints it as "***", and anything that stores or logs a brand uses `withoutSecret`
 * or `toSafeJson` (or only the name and code).
 */
export const BrandListData = BrandListBase as unknown as BrandListDataClass;
