export { NETWORK_ERROR, Refusal, expectOk, fail, failureText, isOk, tellFailure } from './answer'
export { LOAD_FAILED, useLoad, type Load, type LoadOptions, type LoadState } from './useLoad'
export { useAction, type Action, type ActionOptions } from './useAction'
export { markTold, wasTold } from './told'
