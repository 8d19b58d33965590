/**
 * Route schemas. A route declares its body, query and headers with TypeBox and the field kinds
 * below; Fastify checks them before the handler runs and answers 400 {"message"} with the
 * field's own text, so a handler reads typed, checked values:
 *
 *   const FavouriteBody = JsonBody({ competitor_id: Text({ nonEmpty: true }) });
 *   app.withTypeProvider<TypeBoxTypeProvider>()
 *     .post(path, { schema: { body: FavouriteBody }, preHandler: ctx.requireAuth }, handler);
 */
import type { FastifyServerOptions } from 'fastify';
import Type, { type TSchema } from 'typebox';

/**
 * A route schema's own answer when a value fails it: one text, or one per failed keyword
 * ("type", "pattern", "required", …). "{path}" stands for the value's dotted path
 * ("values.news_engine_enabled"), "{parent}" for the path of what holds it.
 */
export type ErrorText = string | Partial<Record<string, string>>;

interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
  parentSchema?: { errorMessage?: ErrorText; properties?: Record<string, TSchema> };
}

function segments(instancePath: string): string[] {
  return instancePath
    .split('/')
    .slice(1)
    .map((part) => part.replaceAll('~1', '/').replaceAll('~0', '~'));
}

function textFor(text: ErrorText | undefined, keyword: string): string | undefined {
  return typeof text === 'string' ? text : text?.[keyword];
}

function filled(template: string, path: string[]): string {
  return template
    .replaceAll('{path}', path.join('.'))
    .replaceAll('{parent}', path.slice(0, -1).join('.'));
}

/** The answer a route schema gives for one failed keyword; undefined where it names none. */
function answerOf(error: SchemaError): string | undefined {
  const path = segments(error.instancePath);
  if (error.keyword === 'required') {
    const name = String(error.params.missingProperty);
    const own = error.parentSchema?.properties?.[name] as { errorMessage?: ErrorText } | undefined;
    return filled(textFor(own?.errorMessage, 'required') ?? '"{path}" is required', [
      ...path,
      name,
    ]);
  }
  const template = textFor(error.parentSchema?.errorMessage, error.keyword);
  return template === undefined ? undefined : filled(template, path);
}

/**
 * Turns the validator's errors into the route's own 400 text. The last error is the widest
 * (a union reports its branches first), so the search runs from the end.
 */
export function schemaErrorText(errors: readonly SchemaError[], dataVar: string): string {
  for (const error of [...errors].reverse()) {
    const answer = answerOf(error);
    if (answer !== undefined) return answer;
  }
  const first = errors[0];
  return first ? `${dataVar}${first.instancePath} ${first.message ?? 'is invalid'}` : 'Invalid';
}

/** `schemaErrorText` of what a validation function of the route schemas reports. */
export function validationErrorText(errors: unknown, dataVar: string): string {
  return schemaErrorText((errors ?? []) as SchemaError[], dataVar);
}

const WHOLE_NUMBER = /^[0-9]{1,6}$/;

export interface WholeNumberRange {
  min: number;
  max: number;
}

/** A query value that is empty (absent) or a whole number within the range. */
export function isWholeNumberText(text: string, range: WholeNumberRange): boolean {
  if (text === '') return true;
  if (!WHOLE_NUMBER.test(text)) return false;
  const value = Number(text);
  return value >= range.min && value <= range.max;
}

type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>;

const schemaKeywords: AjvPlugin = (ajv) => {
  ajv.addKeyword({ keyword: 'errorMessage', schemaType: ['string', 'object'] });
  ajv.addKeyword({
    keyword: 'wholeNumber',
    type: 'string',
    schemaType: 'object',
    validate: (range: WholeNumberRange, data: string) => isWholeNumberText(data, range),
  });
  return ajv;
};

/**
 * The validator settings of every route schema: values are never coerced (a text "true" is no
 * boolean), and each failed keyword carries its schema so its own answer can be found.
 */
export const SCHEMA_OPTIONS: Pick<FastifyServerOptions, 'ajv' | 'schemaErrorFormatter'> = {
  ajv: {
    customOptions: { coerceTypes: false, verbose: true },
    plugins: [schemaKeywords],
  },
  schemaErrorFormatter: (errors, dataVar) => new Error(validationErrorText(errors, dataVar)),
};

// The field kinds of our bodies, each with the answer it gives.

export const JsonBody = <P extends Record<string, TSchema>>(properties: P) =>
  Type.Object(properties, { errorMessage: 'Body must be a JSON object' });

export const Text = (opts: { nonEmpty?: boolean; maxLength?: number } = {}) =>
  Type.String({
    ...(opts.nonEmpty ? { pattern: '\\S' } : {}),
    ...(opts.maxLength !== undefined ? { maxLength: opts.maxLength } : {}),
    errorMessage: {
      type: '"{path}" must be a text',
      pattern: '"{path}" must not be empty',
      maxLength: `"{path}" must be at most ${opts.maxLength ?? 0} characters`,
    },
  });

export const Flag = () => Type.Boolean({ errorMessage: '"{path}" must be true or false' });

export const TextList = () =>
  Type.Array(Type.String({ errorMessage: '"{parent}" must be an array of texts' }), {
    errorMessage: '"{path}" must be an array of texts',
  });

// Query values arrive as texts; a repeated key arrives as a list and is refused.

/** A paging or limit number: "Invalid <name>" unless a whole number in range. */
export const WholeNumberQuery = (range: WholeNumberRange) =>
  Type.Optional(Type.String({ wholeNumber: range, errorMessage: 'Invalid {path}' }));

export interface TextRule {
  /** What the text must match. */
  pattern?: string;
  /** The answer when it does not. */
  invalid?: string;
  /** The answer when the key is missing. */
  required?: string;
}

export const TextQuery = (rule: TextRule = {}) => {
  const errorMessage: Record<string, string> = { type: 'Repeated query parameter' };
  if (rule.invalid) errorMessage.pattern = rule.invalid;
  if (rule.required) errorMessage.required = rule.required;
  return Type.String({ ...(rule.pattern ? { pattern: rule.pattern } : {}), errorMessage });
};
