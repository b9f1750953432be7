import { isJsonObject } from '../../src/engine/model';
import { answer, notHonoured, type HandlerTable } from './types';

/** HostState: read whole, replaced whole. */
export const stateOperations: HandlerTable = {
  getReactState: (context) => answer(context.session.hostState),
  setReactState: (context, argument) => {
    if (!isJsonObject(argument)) {
      return notHonoured('HostState must be an object; it is left as it was');
    }
    context.session.hostState = argument;
    context.changed('hostState');
    return answer();
  },
};
