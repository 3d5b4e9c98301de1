import { useEffect, useRef } from 'react';

/** Calls `onStart` each time a fetch begins, that is when the fetching flag turns on. */
export function useFetchStarts(isFetching: boolean, onStart: () => void): void {
  const was = useRef(isFetching);
  useEffect(() => {
    if (isFetching && !was.current) onStart();
    was.current = isFetching;
  }, [isFetching, onStart]);
}
