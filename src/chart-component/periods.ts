/** Length of one bar of a resolution, in seconds ("D" counts as 1440 minutes). */
export function periodSeconds(resolution: string): number {
  const minutes = resolution.includes("D") ? 1440 : parseInt(resolution, 10);
  return (Number.isFinite(minutes) && minutes > 0 ? minutes : 1) * 60;
}

export function intervalLabel(resolution: string): string {
  if (resolution.includes("D")) return "1D";
  const minutes = parseInt(resolution, 10);
  return minutes >= 60 && minutes % 60 === 0 ? `${minutes / 60}h` : `${minutes}m`;
}
