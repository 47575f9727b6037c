let made = 0;

/**
 * A fresh name for a file written beside the one called `name`, in the same folder, until it is complete
 * and can be renamed over it. No two calls give the same name, within a run or across runs, so two
 * transfers never share one. A short extension of `name` is kept: the media store files an entry by its
 * extension, and would append one of its own to a name whose extension does not fit the media type. No
 * leading dot either: the media store treats such a name as hidden.
 */
export function partialFileName(name: string): string {
  made += 1;
  const extension = /\.[A-Za-z0-9]{1,10}$/.exec(name)?.[0] ?? '';
  const unique = `${Date.now().toString(36)}-${made.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  return `partial-${unique}${extension}`;
}
