import type { BrowserCallbacks } from '@/platform/ports';

/** Callbacks of a browser session for adapter tests: each a mock that allows, denies or does nothing, unless overridden. */
export function callbacksWith(overrides: Partial<BrowserCallbacks> = {}): jest.Mocked<BrowserCallbacks> {
  return {
    onCreated: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onReceivedError: jest.fn(),
    shouldOverrideUrlLoading: jest.fn(() => 'allow' as const),
    onUpdateVisitedHistory: jest.fn(),
    onPermissionRequest: jest.fn(async () => 'deny' as const),
    onGeolocationPermissionsShowPrompt: jest.fn(async () => 'deny' as const),
    onShowFileChooser: jest.fn(async () => true),
    onShare: jest.fn(async () => 'shared' as const),
    mayPrint: jest.fn(() => true),
    onDownload: jest.fn(),
    ...overrides,
  } as jest.Mocked<BrowserCallbacks>;
}
