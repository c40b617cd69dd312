import type { TObject, TOptional, TProperties, TSchema, TString, TUnsafe } from '@sinclair/typebox';
import { Type } from '@sinclair/typebox';
import type Ajv from 'ajv';
import type { FastifyRequest } from 'fastify';
import type { ErrorObject, KeywordDefinition, SchemaValidateFunction } from 'ajv';
import { HttpError } from '../HttpError';

/**
 * The JSON schemas of what requests carry: HTML form fields (text, or a list when a field is
 * repeated) and path segments. Each field schema holds its checks and, under `messages`, what the
 * client is told when one fails. Checks the standard keywords cannot make as the client's contract
 * has them are keywords of their own: `wholeNumber` (text that is a whole number in a range, spaces
 * around it allowed), `units` (a length in UTF-16 code units, as JavaScript counts; Ajv counts code
 * points) and `jsonIntegers` (text that is a JSON array of whole numbers).
 */

/** A check of a field, in the order the checks of one field are made. */
const CHECKS = [
  'required',
  'type',
  'format',
  'range',
  'not',
  'minLength',
  'short',
  'long',
  'pattern',
  'enum',
  'jsonIntegers',
] as const;
export type Check = (typeof CHECKS)[number];

export type Messages = Partial<Record<Check | 'default', string>>;

interface WholeNumberRule {
  minimum: number;
  /** Empty or blank text passes: the field then takes its fallback. */
  blank?: boolean;
}

const INTEGER = /^-?\d{1,16}$/;

/** Why the text is not a whole number in the rule's range, or null when it is. */
function wholeNumberProblem(text: string, rule: WholeNumberRule): 'format' | 'range' | null {
  const trimmed = text.trim();
  if (rule.blank === true && trimmed === '') return null;
  if (!INTEGER.test(trimmed)) return 'format';
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value >= rule.minimum ? null : 'range';
}

function jsonIntegersProblem(text: string, maxItems: number): boolean {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return true;
  }
  return (
    !Array.isArray(parsed) ||
    parsed.length > maxItems ||
    !parsed.every((id) => Number.isSafeInteger(id))
  );
}

/** A keyword whose check answers why the text fails it (the reason names the check), or null. */
function keyword<Rule>(
  name: string,
  problem: (rule: Rule, data: string) => Check | null,
): KeywordDefinition {
  const validate: SchemaValidateFunction = (rule: Rule, data: string) => {
    const reason = problem(rule, data);
    if (reason === null) return true;
    validate.errors = [{ keyword: name, params: { reason }, message: reason }];
    return false;
  };
  return { keyword: name, type: 'string', schemaType: 'object', errors: true, validate };
}

/** Adds the keywords of these schemas to fastify's Ajv. */
export function formKeywords(ajv: Ajv): Ajv {
  ajv.addKeyword({ keyword: 'messages', schemaType: 'object' });
  ajv.addKeyword(
    keyword('wholeNumber', (rule: WholeNumberRule, data) => wholeNumberProblem(data, rule)),
  );
  ajv.addKeyword(
    keyword('units', (rule: { minimum?: number; maximum?: number }, data) =>
      data.length < (rule.minimum ?? 0)
        ? 'short'
        : data.length > (rule.maximum ?? Infinity)
          ? 'long'
          : null,
    ),
  );
  ajv.addKeyword(
    keyword('jsonIntegers', (rule: { maxItems: number }, data) =>
      jsonIntegersProblem(data, rule.maxItems) ? 'jsonIntegers' : null,
    ),
  );
  return ajv;
}

/**
 * Ajv as the contract needs it: form values stay text (coercion would take "0x10" for 16), nothing is
 * removed or filled in, and every failure is reported so that the first in the form's order is told.
 */
export const AJV_OPTIONS = {
  customOptions: {
    // Patterns count and match UTF-16 code units, as the client's JavaScript does.
    unicodeRegExp: false,
    coerceTypes: false,
    removeAdditional: false,
    useDefaults: false,
    allErrors: true,
  },
  plugins: [formKeywords],
};

/** A form field given once, as text. */
export function text<T extends string = string>(
  name: string,
  options: Record<string, unknown> & { messages?: Messages } = {},
): TUnsafe<T> {
  return Type.Unsafe<T>({
    ...options,
    type: 'string',
    messages: {
      required: `The field "${name}" is missing.`,
      type: `The field "${name}" must be given once, as text.`,
      ...options.messages,
    },
  });
}

/** A form field holding a whole number from `minimum` up, spaces around it allowed. */
export function wholeNumber(
  name: string,
  rule: WholeNumberRule,
  options: Record<string, unknown> & { messages?: Messages } = {},
): TUnsafe<string> {
  return text(name, {
    ...options,
    wholeNumber: rule,
    messages: {
      format: `The field "${name}" must be a whole number.`,
      range: `The field "${name}" is out of range.`,
      ...options.messages,
    },
  });
}

/** A form field that sets with "true" and clears with empty text. */
export function toggle(name: string): TUnsafe<'true' | ''> {
  return text<'true' | ''>(name, {
    enum: ['true', ''],
    messages: { enum: `The field "${name}" must be "true" or empty.` },
  });
}

/** A field read only in some cases, checked by the schema of that case; listed for its place. */
export function laterField(description: string): TOptional<TUnsafe<string>> {
  return Type.Optional(Type.Unsafe<string>({ description }));
}

/** The largest page any list answers with. */
export const MAX_PAGE = 50;

/** Whole-number text that reads -1, which asks for the first page. */
export const MINUS_ONE = String.raw`^\s*-0*1\s*$`;

/**
 * The paging fields: "after_id" -1 starts from the top; any other id continues after the entry at
 * ("after_time", "after_id"). "limit" above the largest page gets the largest page.
 */
export const pageFields = {
  after_id: wholeNumber(
    'after_id',
    { minimum: -1 },
    {
      not: { pattern: String.raw`^\s*-?0+\s*$` },
      messages: { not: 'The field "after_id" must be -1 or an id.' },
    },
  ),
  after_time: laterField('read when "after_id" is not -1'),
  limit: wholeNumber('limit', { minimum: 1 }),
};

/** "after_time" is read, and must be a time, when "after_id" is not -1. */
export const pageCursorRule = {
  if: {
    type: 'object',
    required: ['after_id'],
    properties: { after_id: { type: 'string', pattern: MINUS_ONE } },
  },
  else: {
    type: 'object',
    required: ['after_time'],
    properties: { after_time: wholeNumber('after_time', { minimum: 0 }) },
  },
};

/** Characters other than tab, line feed and carriage return below space, and DEL. */
const CONTROL = String.raw`\x00-\x08\x0b\x0c\x0e-\x1f\x7f`;

/** Text without control characters (tab, line feed and carriage return allowed). */
export const NO_CONTROL_CHARACTERS = `^[^${CONTROL}]*$`;

/** Text that trims to 1 to `max` characters, none of them a control character. */
export function trimmedLine(max: number): string {
  const edge = String.raw`[^\s${CONTROL}]`;
  return String.raw`^\s*${edge}(?:[^${CONTROL}]{0,${max - 2}}${edge})?\s*$`;
}

const ADDRESS_PART = String.raw`[^\s@<>()[\]\\,;:"]+`;

/** An e-mail address of at most 254 characters, spaces around it allowed. */
const EMAIL = String.raw`^\s*(?=\S{1,254}\s*$)${ADDRESS_PART}@${ADDRESS_PART}\.${ADDRESS_PART}\s*$`;
const INVALID_EMAIL = 'The e-mail address is not valid.';

/** A form field holding an e-mail address. */
export function emailField(name: string): TUnsafe<string> {
  return text(name, { pattern: EMAIL, messages: { pattern: INVALID_EMAIL } });
}

/** An e-mail address in the address. */
export const emailSegment = Type.String({ pattern: EMAIL, messages: { default: INVALID_EMAIL } });

/** An id in the address: a positive whole number written plainly. */
export function pathId(what: string): TString {
  return Type.String({
    pattern: '^[1-9]\\d{0,15}$',
    wholeNumber: { minimum: 1 },
    messages: { default: `The ${what} in the address must be a positive whole number.` },
  });
}

/** The fields of a form, in the order they are checked; a body that is not a form is refused. */
export function form<P extends TProperties>(
  properties: P,
  options: Record<string, unknown> = {},
): TObject<P> {
  return Type.Object(properties, {
    ...options,
    messages: { type: 'The request body must be a form.' },
  });
}

/** The schema of the request part at `path` ("#/properties/email", say). */
function schemaAt(root: TSchema, path: string[]): Record<string, unknown> | undefined {
  let schema: unknown = root;
  for (const segment of path) {
    if (typeof schema !== 'object' || schema === null) return undefined;
    schema = (schema as Record<string, unknown>)[decodeURIComponent(segment)];
  }
  return typeof schema === 'object' && schema !== null
    ? (schema as Record<string, unknown>)
    : undefined;
}

function checkOf(error: ErrorObject): Check | null {
  const { reason } = error.params as { reason?: Check };
  if (reason !== undefined) return reason;
  return (CHECKS as readonly string[]).includes(error.keyword) ? (error.keyword as Check) : null;
}

interface Failure {
  field: string;
  check: Check;
  message: string;
}

function failureOf(error: ErrorObject, root: TSchema): Failure | null {
  const check = checkOf(error);
  if (check === null) return null;
  // The schema that holds the failed keyword: the field's own, or for "required" the object's.
  const holder = schemaAt(root, error.schemaPath.replace(/^#\/?/, '').split('/').slice(0, -1));
  const missing = (error.params as { missingProperty?: string }).missingProperty;
  const field = missing ?? error.instancePath.split('/')[1] ?? '';
  const fieldSchema =
    missing === undefined ? holder : schemaAt((holder ?? {}) as TSchema, ['properties', missing]);
  const messages = (fieldSchema?.messages ?? {}) as Messages;
  const message = messages[check] ?? messages.default;
  return message === undefined ? null : { field, check, message };
}

/**
 * The answer to a request part that fails its schema: the first failure in the order of the
 * part's fields and, within a field, of its checks; limited to `fields` when given.
 */
export function formError(
  errors: readonly ErrorObject[],
  root: TSchema,
  fields?: readonly string[],
): HttpError | null {
  const order = ['', ...Object.keys((root as { properties?: object }).properties ?? {})];
  let first: Failure | null = null;
  const rank = (failure: Failure) => [order.indexOf(failure.field), CHECKS.indexOf(failure.check)];
  for (const error of errors) {
    const failure = failureOf(error, root);
    if (failure === null) continue;
    // A body that is no form at all fails before any of its fields.
    if (fields !== undefined && failure.field !== '' && !fields.includes(failure.field)) continue;
    if (first === null) first = failure;
    else {
      const [field, check] = rank(failure);
      const [firstField, firstCheck] = rank(first);
      if (field < firstField || (field === firstField && check < firstCheck)) first = failure;
    }
  }
  return first === null ? null : new HttpError(400, first.message);
}

/** A whole number of a form, once its schema has passed it. */
export function numberOf(value: string | undefined): number {
  if (value === undefined) throw new Error('a field its schema requires is missing');
  return Number(value.trim());
}

/** The first page, or the entry after which the page continues, from fields the schema passed. */
export function pageCursor(fields: {
  after_id: string;
  after_time?: string;
}): { time: number; id: number } | null {
  const id = numberOf(fields.after_id);
  return id === -1 ? null : { time: numberOf(fields.after_time), id };
}

/** The page size asked for, at most the largest page. */
export function pageLimit(fields: { limit: string }): number {
  return Math.min(numberOf(fields.limit), MAX_PAGE);
}

/**
 * For routes that check some fields only after a look-up (`attachValidation`): refuses the request
 * with the first of its schema's failures among `fields`, or among all fields when none are given.
 */
export function refuseInvalid(request: FastifyRequest, fields?: readonly string[]): void {
  const failed = request.validationError as (Error & { validation?: ErrorObject[] }) | undefined;
  if (failed === undefined) return;
  const schema = request.routeOptions.schema?.body as TSchema | undefined;
  const error = schema === undefined ? null : formError(failed.validation ?? [], schema, fields);
  if (error !== null) throw error;
  if (fields === undefined) throw failed;
}

/** Blank text takes the fallback. */
export function numberOr(value: string | undefined, fallback: number): number {
  return value === undefined || value.trim() === '' ? fallback : numberOf(value);
}
