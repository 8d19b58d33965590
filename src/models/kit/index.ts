/**
 * The wire-model kit. A model declares each field once; the kit derives
 * `fromJson`, `toJson`, `equals`, `hashCode`, `toString`, read-only lists and,
 * when asked, `copyWith`, and the TypeScript types of the fields:
 *
 *   export class Category extends Model.define(
 *     'Category',
 *     { id: text('id').nullable(), name: text('name').nullable() },
 *     { nulls: 'skip' },
 *   ) {}
 *
 * Field kinds: text, textForm (any value as text), int, float, bool, instant, decoded /
 * named enums, model, models, ints, textForms, json, jsonList, modelMap;
 * `lazyModel(s)` for classes that nest each other. A field is required unless
 * `.nullable()` or `.defaultTo(v)`; `.keepNull()` / `.skipNull()` override the
 * model's null style; `.lenient()` takes a value of another JSON kind as
 * missing; `.readBy(rule)` reads the raw value by a rule of its own;
 * `.dropped()` checks a key by its field's rule and keeps nothing. Options:
 * `nulls` ('keep' | 'skip'), `json` ('both' | 'read' | 'write' | 'none'), `copyWith`.
 * Every failed read throws `ModelReadError` (a TypeError), and nothing else
 * leaves `fromJson`; an unknown enum name throws its subclass `ModelArgumentError`.
 *
 * A model keeps its values in one hidden slot and its fields are getters of
 * its class, which keeps reading cheap: `Object.keys` of a model is empty, and
 * a spread model (`new Status({ ...status, clock })`) fills only a constructor
 * of its own kind. Use `copyWith` or `toJson` for the rest.
 */
export { ModelArgumentError, ModelReadError, formatPath, type ReadPath } from './errors';
export { defineEnum, enumMembers, enumText, type EnumMember, type EnumObject } from './enums';
export {
  Field,
  bool,
  decoded,
  float,
  instant,
  int,
  ints,
  json,
  jsonList,
  lazyModel,
  lazyModels,
  model,
  modelMap,
  models,
  named,
  text,
  textForm,
  textForms,
  type Codec,
  type DroppedField,
  type CodecKind,
} from './fields';
export { clipText, describeJson, isJsonObject, type JsonObject, type JsonValue } from './json';
export {
  Model,
  type DefineOptions,
  type FieldMap,
  type FieldValue,
  type ModelChanges,
  type ModelClass,
  type ModelInit,
  type ModelInstance,
  type ModelValues,
} from './model';
export { previewJson } from './preview';
export { ReadContext, type CustomFieldReader } from './read';
export { jsonText, textFormRule } from './tolerant';
export {
  firstNonBlank,
  intAt,
  looseIntAt,
  numberAt,
  objectAt,
  objectOrEmpty,
  objectsAt,
  parseIsoMs,
  strictObjectsAt,
  strictTextAt,
  textAt,
  usableImageAt,
  type RawObject,
} from './tolerant_readers';
export { FrozenMap, deepEqual, hashValue } from './values';
