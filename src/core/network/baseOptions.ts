import { AxiosHeaders, type CreateAxiosDefaults } from 'axios';

const jsonMediaType = /^application\/(?:[\w.+-]+\+)?json\b/i;

/** Plain objects go out as JSON text, labelled so; header names go out in lower case. */
function encodeRequest(data: unknown, headers: AxiosHeaders): unknown {
  const isMap = typeof data === 'object' && data !== null && !(data instanceof ArrayBuffer);
  if (isMap) {
    // Replaces the form encoding axios assumes for bodies that have no type yet.
    headers.setContentType('application/json', headers.get('content-type') === 'application/x-www-form-urlencoded');
  }
  const entries = Object.entries(headers.toJSON());
  for (const [name] of entries) {
    headers.delete(name);
  }
  for (const [name, value] of entries) {
    headers.set(name.toLowerCase(), value as string);
  }
  return isMap ? JSON.stringify(data) : data;
}

/** A body the server declares as JSON is decoded; one that does not decode stays text, for the reader to refuse. */
function decodeResponse(data: unknown, headers: AxiosHeaders): unknown {
  const type = headers.get('content-type');
  if (typeof data !== 'string' || typeof type !== 'string' || !jsonMediaType.test(type) || data.trim() === '') {
    return data;
  }
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** Time-outs of both clients, in milliseconds. */
export const httpTimeouts = { connect: 50_000, receive: 50_000 } as const;

/**
 * The base options shared by both clients: 50 s time-outs, JSON bodies, no
 * default headers, lower-case header names, 200 to 299 accepted.
 */
export function baseOptions(): CreateAxiosDefaults {
  return {
    baseURL: '',
    timeout: httpTimeouts.connect,
    responseType: 'text',
    transformRequest: [encodeRequest],
    transformResponse: [decodeResponse],
    validateStatus: (status) => status >= 200 && status <= 299,
    headers: new AxiosHeaders(),
  };
}
