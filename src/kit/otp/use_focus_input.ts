import { useCallback, useEffect, useRef } from 'react';
import type { FocusNode } from './field_controllers';

/** The input a focus node drives: attached while it is mounted, released with the view. */
export function useFocusNodeInput(focusNode: FocusNode) {
  const input = useRef<HTMLInputElement | null>(null);
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );
  useEffect(() => () => focusNode.attach(null), [focusNode]);
  return { input, attach };
}
