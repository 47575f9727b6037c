import { Platform } from 'react-native';
import { LinearPattern } from './core/consts/linearPattern';
import { BaseResponseDataModel } from './core/models/baseResponseDataModel';
import { PostAppConfigModel } from './features/core/data/models/postAppConfigModel';
import { SplashResponseModel } from './features/core/data/models/splashResponseModel';

// Path patterns of the shapes a configuration uses. A browser's engine compiles code it has run a few times,
// so there the pattern engine runs a few patterns a few times; Hermes runs its bytecode as it is, and one run
// (the code's first use) is all the phone needs.
const inBrowser = Platform.OS === 'web';
const warmUpPatterns = ['/warm-up/(?:[a-z]+|\\d+)/?$', '/warm-up/home/?$', '/warm-up/.*$', '/warm-up/[^/]+/\\d*$'].slice(0, inBrowser ? undefined : 1);
const warmUpRounds = inBrowser ? 3 : 1;

/** Reads a value that does not read, for the reader's code alone. */
function warmReader(read: () => unknown): void {
  try {
    read();
  } catch {
    // Expected: nothing of the value is kept.
  }
}

/**
 * Runs code the handshake and the web application's first page need,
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
