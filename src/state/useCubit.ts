import { useEffect, useState } from 'react';

/**
 * One holder for the life of the calling component: made by `create` on the first render and
 * closed when the component leaves.
 */
export function useCubit<C extends { close(): void }>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}
