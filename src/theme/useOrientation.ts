import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

export const orientationOf = ({
  width,
  height,
}: Pick<ScaledSize, 'width' | 'height'>): Orientation =>
  height >= width ? 'PORTRAIT' : 'LANDSCAPE';

// The device screen decides, not the window, so a resized window does not flip it.
export function useOrientation(): Orientation {
  const [orientation, setOrientation] = useState<Orientation>(() =>
    orientationOf(Dimensions.get('screen')),
  );

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen }) =>
      setOrientation(orientationOf(screen)),
    );
    return () => subscription.remove();
  }, []);

  return orientation;
}
