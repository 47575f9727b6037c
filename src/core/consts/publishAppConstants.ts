import { AppConstants, publishedConstants } from './appConstants';
import type { AppConstantsFields } from './appConstantsMapper';

type Name = (typeof publishedConstants)[number];

function publish<K extends Name>(fields: AppConstantsFields, name: K): void {
  const target: { -readonly [P in Name]: AppConstantsFields[P] } = AppConstants;
  target[name] = fields[name];
}

/** Publishes the edition's constants; `appUrl` and `kVersionName` stay on the root view. */
export function publishAppConstants(fields: AppConstantsFields): void {
  for (const name of publishedConstants) {
    publish(fields, name);
  }
}
