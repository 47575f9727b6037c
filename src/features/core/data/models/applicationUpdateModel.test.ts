/*
 * Checks that a page's update request text becomes a typed model, or is refused with a
 * FormatException whose message points to the cause: text that is not JSON, a wrong root value or
 * the offending field.
 */
import { FormatException } from '@/core/error/formatException';
import { ApplicationUpdateModel } from './applicationUpdateModel';

describe('ApplicationUpdateModel.fromJsonText', () => {
  it('reads the page\'s request text', () => {
    expect(ApplicationUpdateModel.fromJsonText('{"file_size":1048576,"url":"https://x.test/app.apk"}')).toStrictEqual(
      new ApplicationUpdateModel({ fileSize: 1048576, url: 'https://x.test/app.apk' }),
    );
  });

  it.each([
    ['malformed JSON', '{"file_size":1,', /not JSON text/],
    ['empty text', '', /not JSON text/],
    ['JSON that is not an object', '"update"', /\(root\)/],
    ['a string file size', '{"file_size":"1","url":"u"}', /file_size/],
    ['no url', '{"file_size":1}', /url/],
  ])('rejects %s', (_, text, message) => {
    expect(() => ApplicationUpdateModel.fromJsonText(text)).toThrow(FormatException);
    // Parses again because one toThrow checks either the class or the message.
    expect(() => ApplicationUpdateModel.fromJsonText(text)).toThrow(message);
  });
});
