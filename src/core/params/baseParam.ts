import type { CancelToken } from '../network/cancelToken';

/** The argument of every replayable use case: the caller's cancellation token and the operation's parameters. */
export class BaseParam<P> {
  constructor(
    readonly cancelToken: CancelToken,
    readonly data: P,
  ) {}
}
