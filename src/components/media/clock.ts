/** Seconds as the player shows them: "mm:ss", minutes past the hour counted on ("60:00"). */
export function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}
