import { useEffect, useState } from 'react';
import type { AnimationController } from './animation_controller';

/** Redraws the view on every frame of the controller's runs. */
export function useFrames(controller: AnimationController): void {
  const [, setFrame] = useState(0);
  useEffect(() => {
    const stop = controller.addListener(() => setFrame((frame) => frame + 1));
    return () => {
      stop();
    };
  }, [controller]);
}
