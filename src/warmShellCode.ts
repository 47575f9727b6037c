import { LinearPattern } from './core/consts/linearPattern';
import { BaseResponseDataModel } from './core/models/baseResponseDataModel';
import { PostAppConfigModel } from './features/core/data/models/postAppConfigModel';
import { SplashResponseModel } from './features/core/data/models/splashResponseModel';

// Path patterns of the shapes a configuration uses. One compile leaves the engine's code
// interpreted; a few more have it compiled for the first page's own patterns.
const warmUpPatterns = ['/warm-up/(?:[a-z]+|\\d+)/?$', '/warm-up/home/?$', '/warm-up/.*$', '/warm-up/[^/]+/\\d*$'];
const warmUpRounds = 3;

/** Reads a value that does not read, for the reader's code alone. */
function warmReader(read: () => unknown): void {
  try {
    read();
  } catch {
    // Expected: nothing of the value is kept.
  }
}

/**
 * Runs code the handshake and the web application's first page need once,
 * during the splash's wait, so it is compiled and warm when they need it: the
 * pattern engine (the first address change, on the way to the first page) and
 * the readers of the start-up and configuration answers (whose schemas compile
 * their checks on first use).
 */
export function warmShellCode(): void {
  for (let round = 0; round < warmUpRounds; round++) {
    for (const pattern of warmUpPatterns) LinearPattern.compile(pattern).test('/warm-up/1/');
  }
  warmReader(() => BaseResponseDataModel.fromJson({ status_code: 200, message: '', is_success: true, response: { app_version: {} } }, SplashResponseModel.fromJson));
  warmReader(() => PostAppConfigModel.fromJson({}));
}
