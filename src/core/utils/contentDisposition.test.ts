/*
 * Runs whole Content-Disposition values through dispositionFileName, so parameter parsing, charset
 * decoding and path stripping are checked together.
 */
import { dispositionFileName } from './contentDisposition';

// In the broken case `%A.` is no complete escape, so decodeURIComponent throws, decodeExtValue
// gives undefined and `plain.pdf` is read instead, although `filename*` comes first in the header.
it.each([
  ['a quoted name', 'attachment; filename="invoice 12.pdf"', 'invoice 12.pdf'],
  ['a bare token', 'attachment; filename=report.csv', 'report.csv'],
  ['the extended name over the plain one', `attachment; filename="fallback.pdf"; filename*=UTF-8''%D9%81%D8%A7%DA%A9%D8%AA%D9%88%D8%B1.pdf`, 'فاکتور.pdf'],
  ['a Latin-1 extended name', "attachment; filename*=iso-8859-1'en'caf%E9.txt", 'café.txt'],
  ['a broken extended name, falling back', `attachment; filename*=UTF-8''%E0%A4%A.pdf; filename="plain.pdf"`, 'plain.pdf'],
  ['escapes in quotes', 'attachment; filename="a \\"b\\".txt"', 'a "b".txt'],
  ['a path, of which the last part stays', 'attachment; filename="../../etc/passwd"', 'passwd'],
  ['upper-case parameter names', 'Attachment; FILENAME="X.PDF"', 'X.PDF'],
  ['no name', 'attachment', ''],
  ['nothing', '', ''],
])('reads the name in Content-Disposition: %s', (_what, header, name) => {
  expect(dispositionFileName(header)).toBe(name);
});
