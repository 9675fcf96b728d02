import { useEffect, useState } from 'react';

import { ScreenHandle } from './messageBars';

/**
 * The bar handle of the calling screen, closed when the screen unmounts.
 * `adopted` is a handle made for the screen before it opened, by loads started early.
 */
export function useScreenHandle(adopted?: ScreenHandle): ScreenHandle {
  const [handle] = useState(() => adopted ?? new ScreenHandle());
  useEffect(() => {
    handle.setOpen(true);
    return () => handle.setOpen(false);
  }, [handle]);
  return handle;
}
