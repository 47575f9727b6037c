/*
 * Checks which hint names a download and when an extension is added, by passing sets of hints to
 * `offeredFileName`. The rows go down the order of preference, leaving the stronger hints empty so
 * that the next one decides. An extension is added only to a name without one: `/export?id=3`
 * gives `export`, and `text/csv` makes it `export.csv`, while `x.pdf` would stay as it is.
 */
import { offeredFileName } from './offeredFileName';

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
