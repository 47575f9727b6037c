/**
 * The four headers the shell sends on every call of its main client, by name
 * as sent: the firm's API checks them, and the rule checker sends the same.
 */
export function shellHeaders(versionCode: number): Readonly<Record<string, string>> {
  return {
    'Content-type': 'application/json',
    Accept: 'application/json',
    source: 'app',
    'APP-Version': String(versionCode),
  };
}
