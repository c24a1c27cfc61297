import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { animatesNatively } from '@/kit/animation';
import { CELL_HEIGHT } from './boardGeometry';

const SLIDE_MS = 300;

/** The board's vertical offset: it slides up into place while shown, and down out of view while not. */
export function useBoardSlide(showBoard: boolean, numCols: number): Animated.Value {
  const hidden = numCols * CELL_HEIGHT + 180;
  const [offset] = useState(() => new Animated.Value(showBoard ? 0 : hidden));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: showBoard ? 0 : hidden,
      duration: SLIDE_MS,
      useNativeDriver: animatesNatively,
    });
    slide.start();
    return () => slide.stop();
  }, [showBoard, hidden, offset]);
  return offset;
}
