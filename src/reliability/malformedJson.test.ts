/*
 * Checks that the wire models either read a JSON value or refuse it with FormatException, and
 * throw nothing else. Arbitrary JSON comes first, where both outcomes count as right. Near misses
 * follow: one key of a valid object gets a wrong type or goes missing, and the error has to name
 * that key. This second part is driven by the shapes table, from which the broken objects are
 * derived, so a new key of a model needs an entry in both the valid object and the key list to be
 * covered.
 */
import fc from 'fast-check';
import { FormatException } from '../core/error/formatException';
import { BaseResponseDataModel } from '../core/models/baseResponseDataModel';
import { BaseResponseErrorModel } from '../core/models/baseResponseErrorModel';
import { ApplicationUpdateModel } from '../features/core/data/models/applicationUpdateModel';
import { PostAppConfigModel } from '../features/core/data/models/postAppConfigModel';
import { SplashResponseModel } from '../features/core/data/models/splashResponseModel';
import { recordReaders, type WrittenRecord } from '../testing/recordReaders';

const runs = 500;

/** Runs `read` and tells whether it read; anything thrown other than the format error fails the property. */
function readsOrRefuses(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch (error) {
    if (error instanceof FormatException) return false;
    // Thrown on, so that a TypeError from reading a property of null, for instance, fails the
    // property with its own stack.
    throw error;
  }
}

describe('any JSON value', () => {
  it.each(recordReaders)('%s reads it, and writes back what reads again the same, or refuses it with the format error', (_name, read) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        let record: WrittenRecord | undefined;
        // The record leaves the closure through the outer variable. Going through JSON text drops
        // keys whose value is undefined, as sending it would, and toStrictEqual then notices a
        // field that is undefined on one side and absent on the other.
        if (readsOrRefuses(() => (record = read(json))) && record !== undefined) {
          expect(read(JSON.parse(JSON.stringify(record.toJson())))).toStrictEqual(record);
        }
      }),
      { numRuns: runs },
    );
  });

  it.each<[string, (json: unknown) => unknown]>([
    ['the start-up payload', SplashResponseModel.fromJson],
    ['the configuration', PostAppConfigModel.fromJson],
  ])('the success envelope around %s reads it or refuses it with the format error', (_name, readPayload) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // The returned boolean is not needed, since reading and refusing both pass and any other
        // error has already been thrown.
        readsOrRefuses(() => BaseResponseDataModel.fromJson(json, readPayload));
      }),
      { numRuns: runs },
    );
  });

  it('the page’s update request text reads or is refused with the format error', () => {
    // Random strings seldom parse while fc.json() text does every time, so the two sources reach
    // both the parsing failure and the checks on the parsed value. A SyntaxError that escaped from
    // parsing would fail the property.
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.json()), (text) => {
        readsOrRefuses(() => ApplicationUpdateModel.fromJsonText(text));
      }),
      { numRuns: runs },
    );
  });
});

/** The JSON types a key may hold. */
type Kind = 'string' | 'boolean' | 'integer' | 'number' | 'object' | 'strings';

/**
 * The predicates overlap, and nearMiss depends on it: 1.5 is a wrong value for
 * `last_version_file_size`, an integer, but a right one for `last_version`, a number. An empty
 * list fits strings, because every is true when there is nothing to test.
 */
const fits: Readonly<{ [K in Kind]: (value: unknown) => boolean }> = {
  string: (value) => typeof value === 'string',
  boolean: (value) => typeof value === 'boolean',
  integer: (value) => typeof value === 'number' && Number.isInteger(value),
  number: (value) => typeof value === 'number',
  // typeof also answers 'object' for null and for arrays, so both are ruled out separately.
  object: (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  strings: (value) => Array.isArray(value) && value.every((entry) => typeof entry === 'string'),
};

/** A key of a wire object: its path, the type it must hold, and whether it may be null or absent. */
type Key = readonly [path: string, kind: Kind, optional: boolean];

/**
 * The valid object must consist of plain JSON values, since it is copied through JSON text. Each
 * path must lead through objects present in it, because the walk to the parent has no check for a
 * missing step.
 */
interface Shape {
  readonly valid: object;
  readonly keys: readonly Key[];
  read(json: unknown): unknown;
}

/**
 * Common to the three answers; `response` is not listed here because the error answer carries
 * none.
 */
const envelopeKeys: Key[] = [
  ['status_code', 'integer', false],
  ['message', 'string', false],
  ['is_success', 'boolean', false],
  ['error_details', 'object', true],
];
const envelope = (response: object) => ({ status_code: 200, message: 'ok', is_success: true, error_details: null, response });
/**
 * Turns `pwa_url` under `response` into `response.pwa_url`. The parent object gets no entry from
 * this and needs its own where its type is to be tested.
 */
const under = (prefix: string, keys: Key[]): Key[] => keys.map(([path, kind, optional]) => [`${prefix}.${path}`, kind, optional]);

const shapes: [string, Shape][] = [
  [
    'the start-up answer',
    {
      valid: envelope({
        app_version: { last_version: 32, last_version_url: 'https://x.test/a.apk', update_available: true, force_update: false, last_version_file_size: 9 },
        alert: { type: 'info', message: 'm', url: 'https://x.test' },
      }),
      // The inner fromJson is passed without its class, so it cannot rely on `this` to reach other
      // static members.
      read: (json) => BaseResponseDataModel.fromJson(json, SplashResponseModel.fromJson),
      keys: [
        ...envelopeKeys,
        ['response', 'object', true],
        ['response.app_version', 'object', false],
        ...under('response.app_version', [
          ['last_version', 'number', true],
          ['last_version_url', 'string', true],
          ['update_available', 'boolean', true],
          ['force_update', 'boolean', true],
          ['last_version_file_size', 'integer', false],
        ]),
        ['response.alert', 'object', true],
        ...under('response.alert', [
          ['type', 'string', false],
          ['message', 'string', false],
          ['url', 'string', true],
        ]),
      ],
    },
  ],
  [
    'the configuration answer',
    {
      valid: envelope({
        is_stage: false,
        pwa_url: 'https://x.test/pwa/',
        has_bazaar: true,
        has_myket: false,
        home_endpoint_path: '/home',
        close_app_paths: ['/home'],
        local_storage_write_paths: ['/.*'],
        navigation_web_view_paths: ['https://x.test/'],
        phone_call_paths: ['tel:'],
        open_navigator_app_paths: ['geo:'],
      }),
      read: (json) => BaseResponseDataModel.fromJson(json, PostAppConfigModel.fromJson),
      keys: [
        ...envelopeKeys,
        ...under('response', [
          ['is_stage', 'boolean', false],
          ['pwa_url', 'string', false],
          ['has_bazaar', 'boolean', false],
          ['has_myket', 'boolean', false],
          ['home_endpoint_path', 'string', false],
          ['close_app_paths', 'strings', false],
          ['local_storage_write_paths', 'strings', false],
          ['navigation_web_view_paths', 'strings', false],
          ['phone_call_paths', 'strings', false],
          ['open_navigator_app_paths', 'strings', false],
        ]),
      ],
    },
  ],
  [
    'the error answer',
    {
      valid: { status_code: 400, message: 'bad', is_success: false, error_details: { type: 'validation_error', code: 'invalid', detail: 'd', attr: 'a', fa_details: 'f' } },
      read: BaseResponseErrorModel.fromJson,
      keys: [
        ...envelopeKeys,
        ...under('error_details', [
          ['type', 'string', false],
          ['code', 'string', false],
          ['detail', 'string', false],
          ['attr', 'string', true],
          ['fa_details', 'string', true],
        ]),
      ],
    },
  ],
  ['the page’s update request', { valid: { file_size: 10, url: 'https://x.test/a.apk' }, read: ApplicationUpdateModel.fromJson, keys: [['file_size', 'integer', false], ['url', 'string', false]] }],
];

/** A deep copy of `json` with the value at `path` replaced, or removed when `value` is absent. */
function withValueAt(json: object, path: string, value?: unknown): unknown {
  // Copying keeps the shared valid object unchanged from one case to the next.
  const copy = JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
  // For `response.alert.type` the last key is `type`, and the walk over `response` and `alert`
  // ends at the object that holds it.
  const keys = path.split('.');
  const last = keys.pop() ?? '';
  const parent = keys.reduce<Record<string, unknown>>((node, key) => node[key] as Record<string, unknown>, copy);
  // JSON has no undefined, so that value is free to mean removal, while null is stored like any
  // other value.
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  return copy;
}

/** A key of `shape` and a value of another type than it may hold (absent stands for a missing required key). */
function nearMiss(shape: Shape) {
  return fc.constantFrom(...shape.keys).chain(([path, kind, optional]) => {
    // For an optional key null is filtered out and absence is not tried, since neither is an error
    // there. For a required string key null, 5 and a missing key are all near misses.
    const wrong = fc.jsonValue().filter((value) => !fits[kind](value) && !(optional && value === null));
    return fc.tuple(fc.constant(path), optional ? wrong : fc.option(wrong, { nil: undefined }));
  });
}

describe('near misses: the right keys, one with the wrong type or missing', () => {
  // The next test builds on this one: if the valid form were refused, its broken copies would be
  // refused for the wrong reason.
  it.each(shapes)('%s reads in its valid form', (_name, shape) => {
    expect(() => shape.read(shape.valid)).not.toThrow();
  });

  it.each(shapes)('%s is refused with the format error naming the key', (_name, shape) => {
    fc.assert(
      fc.property(nearMiss(shape), ([path, value]) => {
        // The value is read twice because one toThrow checks the class and the other the message.
        // Only the last part of the path has to occur in the message, so for `response.alert.url`
        // that is `url`.
        const key = path.split('.').at(-1) ?? '';
        expect(() => shape.read(withValueAt(shape.valid, path, value))).toThrow(FormatException);
        expect(() => shape.read(withValueAt(shape.valid, path, value))).toThrow(key);
      }),
      { numRuns: 300 },
    );
  });

  it.each(shapes)('%s reads the same with any unknown keys added', (_name, shape) => {
    // Every part of each path counts as known, including parents such as `response`. The extra
    // keys are spread last and would otherwise replace a real top-level value.
    const known = new Set(shape.keys.flatMap(([path]) => path.split('.')));
    const extra = fc.dictionary(
      fc.string().filter((key) => !known.has(key)),
      fc.jsonValue(),
    );
    const expected = shape.read(shape.valid);
    fc.assert(
      fc.property(extra, (keys) => {
        expect(shape.read({ ...shape.valid, ...keys })).toStrictEqual(expected);
      }),
      { numRuns: 200 },
    );
  });
});
