import { useEffect, useRef } from 'react';

/**
 * Whether the view is still shown, for work that ends after an await or a timer: its result must not
 * reach a view that is gone.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: a view mounted twice over (strict mode) is shown after its first cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
