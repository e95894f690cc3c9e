/*
 * Draws a scanning frame that follows the size of its own SVG element. The effect measures the
 * element at mount and again whenever a ResizeObserver reports, and the render derives the
 * rectangle and corner paths from that state.
 */
import { useEffect, useRef, useState } from 'react';

const INSET = 50;
const ARM = 20;

/** The scanning frame, 50 in from every edge, and its four corner marks over the camera area. */
export function CornerPainter() {
  const ref = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ w: element.clientWidth, h: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const { w, h } = size;
  const a = INSET;
  const b = INSET + ARM;
  // With a width of 300, a is 50 and b is 70, so the top right mark runs from x 230 to 250, then
  // down to y 70.
  const marks = [
    `M ${a} ${b} L ${a} ${a} L ${b} ${a}`,
    `M ${w - b} ${a} L ${w - a} ${a} L ${w - a} ${b}`,
    `M ${a} ${h - b} L ${a} ${h - a} L ${b} ${h - a}`,
    `M ${w - b} ${h - a} L ${w - a} ${h - a} L ${w - a} ${h - b}`,
  ];
  return (
    <svg ref={ref} className="shared-scanner-overlay" aria-hidden="true" data-testid="scan-frame">
      {w > 2 * INSET && h > 2 * INSET && (
        <>
          <rect x={a} y={a} width={w - 2 * a} height={h - 2 * a} fill="none" stroke="rgba(33, 150, 243, 0.2)" strokeWidth={2} />
          {marks.map((d) => (
            <path key={d} d={d} fill="none" stroke="#2196F3" strokeWidth={4} />
          ))}
        </>
      )}
    </svg>
  );
}
