import { Type, type TSchema } from 'typebox';

export type Body = Record<string, unknown>;

const lowerFirst = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);
const invalid = { errorType: 'InvalidParameterException' };

/** A required text member, refused in the hosted service's wording. */
export function requiredText(member: string, maxLength = 2048): TSchema {
  const missing = `1 validation error detected: Value null at '${lowerFirst(member)}' failed to satisfy constraint: Member must not be null`;
  return Type.Unsafe<string>({
    ...invalid,
    errorMessage: { required: missing },
    allOf: [
      { not: { type: 'null' }, errorMessage: missing },
      {
        type: 'string',
        maxLength,
        errorMessage: {
          type: `${member} must be a string.`,
          maxLength: `1 validation error detected: Value at '${lowerFirst(member)}' failed to satisfy constraint: Member must have length less than or equal to ${maxLength}`,
        },
      },
    ],
  });
}

/** A map of texts such as AuthParameters; absent or null is an empty map. */
export const textMap = (member: string) =>
  Type.Optional(
    Type.Union([Type.Null(), Type.Record(Type.String(), Type.String())], {
      ...invalid,
      errorMessage: `${member} must be a map of strings.`,
    }),
  );

/** [{Name, Value}] as the directory sends attributes; a missing Value means "no value". */
export const attributeList = (member: string) =>
  Type.Optional(
    Type.Union(
      [
        Type.Null(),
        Type.Array(
          Type.Object({
            Name: Type.String(),
            Value: Type.Optional(Type.Union([Type.Null(), Type.String()])),
          }),
          { maxItems: 50 },
        ),
      ],
      { ...invalid, errorMessage: `${member} must be a list of attributes.` },
    ),
  );

/** A member its operation's schema has checked to be a text. */
export const textOf = (body: Body, member: string): string => body[member] as string;

export const textMapOf = (body: Body, member: string): Record<string, string> =>
  (body[member] as Record<string, string> | null | undefined) ?? {};

export function attributesIn(
  body: Body,
  member: string,
): Array<{ name: string; value: string | undefined }> {
  const list = (body[member] as Array<{ Name: string; Value?: string | null }> | null) ?? [];
  return list.map((entry) => ({ name: entry.Name, value: entry.Value ?? undefined }));
}
