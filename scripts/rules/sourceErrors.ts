/** The file or address could not be read at all (as opposed to answering with something unusable). */
export class UnreadableSourceError extends Error {}

/** The source answered, but with nothing the app would take as a configuration. */
export class UnusableAnswerError extends Error {}
