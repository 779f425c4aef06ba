import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/app/utils/after_next_paint';

/** False until the frame drawn with the component's first commit is on screen. */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterNextPaint(() => setAfter(true)), []);
  return after;
}
