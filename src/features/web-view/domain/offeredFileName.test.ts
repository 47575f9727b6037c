import { dispositionFileName, offeredFileName } from './offeredFileName';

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

it.each([
  ['the attribute first', { name: 'mine.pdf', contentDisposition: 'attachment; filename="theirs.pdf"', mediaType: 'application/pdf', url: 'https://a.example/x.pdf' }, 'mine.pdf'],
  ['then Content-Disposition', { name: '', contentDisposition: 'attachment; filename="theirs.pdf"', mediaType: '', url: 'https://a.example/x.pdf' }, 'theirs.pdf'],
  ['then the address, without its query', { name: '', contentDisposition: '', mediaType: 'text/csv', url: 'https://a.example/export?id=3' }, 'export.csv'],
  ['an escaped address', { name: '', contentDisposition: '', mediaType: '', url: 'https://a.example/%D8%B1%D8%B3%DB%8C%D8%AF.pdf' }, 'رسید.pdf'],
  ['the type for a page-made file', { name: '', contentDisposition: '', mediaType: 'application/pdf', url: 'blob:https://a.example/1f' }, 'download.pdf'],
  ['a type with parameters', { name: '', contentDisposition: '', mediaType: 'text/csv;charset=utf-8', url: 'data:text/csv,a' }, 'download.csv'],
  ['an unknown type', { name: '', contentDisposition: '', mediaType: 'application/x-firm', url: 'blob:https://a.example/1f' }, 'download'],
  ['an attribute that is a path', { name: 'a/b\\c.txt', contentDisposition: '', mediaType: '', url: 'blob:x' }, 'c.txt'],
])('names a download: %s', (_what, hints, name) => {
  expect(offeredFileName(hints)).toBe(name);
});
