/** A link on a page as the walk found it: the address resolved by the page, and how it is aimed. */
export interface LinkFact {
  readonly href: string;
  readonly text: string;
  /** The anchor's `target`, empty for the same window. */
  readonly target: string;
  /** The `download` attribute, or null when the anchor has none. */
  readonly download: string | null;
}

/** A form on a page: its method in lower case and its resolved action. */
export interface FormFact {
  readonly method: string;
  readonly action: string;
}

/** A file input: what it accepts and its `capture` attribute (null without one). */
export interface FileInputFact {
  readonly accept: string;
  readonly capture: string | null;
}

/** A permission the page asked for while the walk was on it, and what came of it so far. */
export interface PermissionFact {
  readonly resource: 'camera' | 'microphone' | 'position';
  /** "granted", "denied: NotAllowedError", or "pending" while the shell's sheet waits for a person. */
  readonly answer: string;
}

/** What a page shows of itself to a script in its own frame, addresses as the frame saw them. */
export interface FrameScan {
  /** Where the frame ended up (after redirects and same-document route changes). */
  readonly url: string;
  /** The document's address as it loaded (after redirects, before any `pushState`). */
  readonly documentUrl: string;
  readonly title: string;
  readonly links: readonly LinkFact[];
  readonly forms: readonly FormFact[];
  readonly fileInputs: readonly FileInputFact[];
  /** Nested frames' addresses. */
  readonly frames: readonly string[];
  /** What the sandbox took off that forbids framing (X-Frame-Options, CSP frame-ancestors), if anything. */
  readonly framing: string | undefined;
  /** Same-document routes the page pushed or replaced while it was shown. */
  readonly routes: readonly string[];
  readonly permissions: readonly PermissionFact[];
}

/** What the walk read off one page: its own scan, and what the browser and the simulator saw meanwhile. */
export interface PageScan extends FrameScan {
  readonly consoleErrors: readonly string[];
  /** New lines of the simulator's "Where the phone differs" list while the page was shown. */
  readonly differences: readonly string[];
}
