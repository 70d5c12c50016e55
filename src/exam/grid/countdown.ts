import { useEffect, useLayoutEffect, useRef, useState } from 'react';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH : MM : SS" of a number of whole seconds (hours wrap at a day). */
export function timerText(seconds: number): string {
  const h = Math.floor(seconds / 3600) % 24;
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  return `${two(h)} : ${two(m)} : ${two(s)}`;
}

/** An exam without a time (empty or missing) has no countdown. */
export const hasTimeLimit = (examTime: unknown): boolean =>
  examTime !== '' && examTime !== undefined && examTime !== null;

/**
 * The exam's countdown: the end is fixed when the exam step is first shown and the text
 * ticks every second. At zero, `onTimeUp` runs once. A time that does not read as a
 * positive number leaves no time at all: the first tick ends the exam.
 */
export function useCountdown(
  examTime: unknown,
  timingStarted: boolean,
  onTimeUp: () => void,
): string {
  const [limited] = useState(() => hasTimeLimit(examTime));
  const [end] = useState(() => Date.now() + Number(examTime) * 60 * 1000);
  const [text, setText] = useState('');
  const started = useRef(timingStarted);
  const timeUp = useRef(onTimeUp);
  useLayoutEffect(() => {
    started.current = timingStarted;
    timeUp.current = onTimeUp;
  });

  useEffect(() => {
    let over = false;
    const timer = setInterval(() => {
      if (over || !started.current || !limited) return;
      const left = Math.trunc((end - Date.now()) / 1000);
      if (left > 0) {
        setText(timerText(left));
        return;
      }
      over = true;
      setText('');
      timeUp.current();
    }, 1000);
    return () => clearInterval(timer);
  }, [end, limited]);

  return text;
}
