import { useEffect, useState } from 'preact/hooks';
import { innerSize, type MeasureView, type ViewSize, watchViewport } from './viewport';

/** The view's size, measured at the first render and followed as the view is resized. */
export function useViewport(measure: MeasureView = innerSize): ViewSize {
  const [size, setSize] = useState(() => measure(window));
  useEffect(() => watchViewport(window, setSize, measure), [measure]);
  return size;
}
