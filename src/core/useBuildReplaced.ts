import { useEffect, useState } from 'react';

import { useServices } from './AppContext';

/**
 * Whether the build this page runs has been replaced on the server, asked once `failed` holds (a
 * screen's or the search's code could not be had): its chunks are then gone for good, and only a
 * reload brings the screen back.
 */
export function useBuildReplaced(failed: boolean): boolean {
  const { offlineWorker } = useServices().platform;
  const [replaced, setReplaced] = useState(false);
  useEffect(() => {
    if (!failed) return;
    let live = true;
    offlineWorker.buildReplaced().then(
      (answer) => {
        if (live) setReplaced(answer);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [failed, offlineWorker]);
  return failed && replaced;
}
