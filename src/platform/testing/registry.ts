import { type Type, registry } from '../registry';

/** Deletes whichever of these controllers are registered, so that a test finds none an earlier one left. */
export function forgetControllers(types: readonly Type<unknown>[]): void {
  for (const type of types) registry.delete(type);
}
