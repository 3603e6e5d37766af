import { useEffect, useState } from 'react';

/**
 * False for a component's first frame, true once that frame is on screen: what is not seen at
 * first can wait until the answer to the tap that showed the component has been painted.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    // The frame's callback runs before its paint; the task after it runs once it has painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
