import { useEffect, useState } from 'react';

import { ScreenHandle } from './messageBars';

/** The bar handle of the calling screen, closed when the screen unmounts. */
export function useScreenHandle(): ScreenHandle {
  const [handle] = useState(() => new ScreenHandle());
  useEffect(() => {
    handle.setOpen(true);
    return () => handle.setOpen(false);
  }, [handle]);
  return handle;
}
