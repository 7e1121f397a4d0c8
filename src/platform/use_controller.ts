import { useEffect } from 'react';
import type { Controller } from './controller';
import { type Type, registry } from './registry';

/** Looks a screen's controller up (constructing it on first lookup) and readies it after the first frame. */
export function useController<T extends Controller>(type: Type<T>): T {
  const controller = registry.find(type);
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.markReady());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return controller;
}
