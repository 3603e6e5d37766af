import { useEffect, useState } from 'react';
import { useAppServices } from './appServices';

/**
 * False for a component's first frame, true once that frame is on screen: what is not seen at
 * first can wait until the answer to the tap that showed the component has been painted.
 */
export function useAfterFirstPaint(): boolean {
  const { platform } = useAppServices();
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let gone = false;
    void platform.untilPainted().then(() => {
      if (!gone) setPainted(true);
    });
    return () => {
      gone = true;
    };
  }, [painted, platform]);
  return painted;
}
