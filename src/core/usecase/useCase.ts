import { BlocAndEventController } from '../controller/blocAndEventController';
import type { BlocAndEventModel } from '../models/blocAndEventModel';
import type { BaseParam } from '../params/baseParam';
import { getIt } from '../registry/serviceLocator';

/** The arguments of a replayable use case. */
export interface UseCaseArguments<P> {
  /** The state machine and the event it is handling, for the replay list. */
  readonly blocAndEventModel: BlocAndEventModel;
  readonly params: BaseParam<P>;
}

/** A use case that calls the network and can be replayed. */
export abstract class UseCase<T, P> {
  abstract call(args: UseCaseArguments<P>): Promise<T>;
}

/** Supplies `call`: records the operation on the replay list, then runs `defaultImplementation`. */
export abstract class DefaultUseCaseMixin<T, P> extends UseCase<T, P> {
  abstract defaultImplementation(params: BaseParam<P>): Promise<T>;

  call({ blocAndEventModel, params }: UseCaseArguments<P>): Promise<T> {
    getIt.get(BlocAndEventController).setBlocAndEventList(blocAndEventModel);
    return this.defaultImplementation(params);
  }
}
