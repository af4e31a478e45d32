// How the stand-in draws the five line styles of its order and position lines.

/** [drawn, gap] in pixels for styles 1 to 4; style 0 is solid. */
const dashPatterns: ReadonlyArray<readonly [number, number] | null> = [
  null, // 0 solid
  [1, 2], // 1 dotted
  [5, 4], // 2 dashed
  [12, 6], // 3 large dashed
  [1, 7], // 4 sparse dotted
];

export const lineStyleCount = dashPatterns.length;

/** A CSS background that draws a 1px line in a colour and style, dashes starting at the price scale. */
export function lineBackground(color: string, style: number): string {
  const pattern = dashPatterns[style];
  if (!pattern) return color;
  const [drawn, gap] = pattern;
  return `repeating-linear-gradient(to left, ${color} 0 ${drawn}px, transparent ${drawn}px ${drawn + gap}px)`;
}
