import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

// Chromium follows a redirect inside the frame without a navigate event, so the simulator's
// browser could not offer it to the app's rules as Android offers every redirect.

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/** Whether `req` is the browser loading a page into a frame, as its fetch metadata says. */
export function isFrameNavigation(req: IncomingMessage): boolean {
  const dest = req.headers['sec-fetch-dest'];
  return req.method === 'GET' && req.headers['sec-fetch-mode'] === 'navigate' && (dest === 'iframe' || dest === 'frame');
}

/**
 * The page a frame gets instead of a redirect to `target`: once loaded (so
 * the frame's watch has seen it), it replaces itself with `target`, as a
 * redirect leaves no history entry. When that navigation is refused it goes
 * back to the page that followed the link, which a refused redirect never left.
 */
export function scriptedRedirectPage(target: string): string {
  // JSON with "<" escaped cannot close the script element, whatever the target holds.
  const literal = JSON.stringify(target).replace(/</g, '\\u003c');
  return `<!doctype html>
<html>
  <head><meta charset="utf-8" /><title>Redirect</title></head>
  <body>
    <script>
      addEventListener('load', function () {
        setTimeout(function () {
          var to = ${literal};
          if (!window.navigation) return location.replace(to);
          var move = navigation.navigate(to, { history: 'replace' });
          move.finished.catch(function () {});
          move.committed.catch(function () {
            if (!navigation.canGoBack) return;
            var back = navigation.back();
            back.committed.catch(function () {});
            back.finished.catch(function () {});
          });
        });
      });
    </script>
  </body>
</html>
`;
}

function locationIn(res: ServerResponse, headers: unknown): string | undefined {
  if (headers !== null && typeof headers === 'object' && !Array.isArray(headers)) {
    const entry = Object.entries(headers as OutgoingHttpHeaders).find(([name]) => name.toLowerCase() === 'location');
    if (entry !== undefined) return String(entry[1]);
  }
  const set = res.getHeader('location');
  return set === undefined ? undefined : String(set);
}

// Only what a browser would follow: a redirect elsewhere (javascript:, data:, file:) keeps its real answer, which Chromium refuses.
function webTarget(location: string | undefined, base: string): string | undefined {
  if (location === undefined) return undefined;
  try {
    const target = new URL(location, base);
    return target.protocol === 'http:' || target.protocol === 'https:' ? target.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * For a frame's navigation (`isFrameNavigation`), turns a 3xx answer with a
 * web `Location` (given to `writeHead` as an object, or set before) into
 * `scriptedRedirectPage`, dropping the body the route writes after it.
 * Other requests, and other answers, go out untouched. `origin` is where
 * the client reached the sandbox, against which `Location` is resolved.
 */
export function redirectFramesByScript(req: IncomingMessage, res: ServerResponse, origin: string): void {
  if (!isFrameNavigation(req)) return;
  const { writeHead, write, end } = res;
  let page: string | undefined;
  res.writeHead = function (this: ServerResponse, status: number, ...rest: unknown[]): ServerResponse {
    const target = redirectStatuses.has(status) ? webTarget(locationIn(this, rest.at(-1)), `${origin}${req.url ?? '/'}`) : undefined;
    if (target === undefined) return Reflect.apply(writeHead, this, [status, ...rest]) as ServerResponse;
    page = scriptedRedirectPage(target);
    for (const name of this.getHeaderNames()) this.removeHeader(name);
    return writeHead.call(this, 200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(page),
      'Cache-Control': 'no-store',
    });
  } as ServerResponse['writeHead'];
  // A redirect whose status and Location were set on the response: its head goes out (converted) before any body.
  const headFirst = (self: ServerResponse): void => {
    if (!self.headersSent && redirectStatuses.has(self.statusCode)) self.writeHead(self.statusCode);
  };
  res.write = function (this: ServerResponse, ...args: unknown[]): boolean {
    headFirst(this);
    return page === undefined ? (Reflect.apply(write, this, args) as boolean) : true;
  } as ServerResponse['write'];
  res.end = function (this: ServerResponse, ...args: unknown[]): ServerResponse {
    headFirst(this);
    if (page === undefined) return Reflect.apply(end, this, args) as ServerResponse;
    const done = args.find((arg) => typeof arg === 'function') as (() => void) | undefined;
    return Reflect.apply(end, this, done === undefined ? [page] : [page, done]) as ServerResponse;
  } as ServerResponse['end'];
}
