// Frames dropped while a page animates, from the timestamps of its animation frames.

/** The typical frame interval: the median gap between frames (16.7 ms on a 60 Hz screen). */
export function frameInterval(stamps) {
  const gaps = []
  for (let i = 1; i < stamps.length; i++) gaps.push(stamps[i] - stamps[i - 1])
  if (!gaps.length) return NaN
  gaps.sort((a, b) => a - b)
  return gaps[gaps.length >> 1]
}

/**
 * Frames drawn and frames missed: a gap of about k intervals means k - 1 frames were missed.
 * `interval` defaults to the stamps' own typical gap.
 */
export function droppedFrames(stamps, interval = frameInterval(stamps)) {
  let dropped = 0
  for (let i = 1; i < stamps.length; i++) {
    const missed = Math.round((stamps[i] - stamps[i - 1]) / interval) - 1
    if (missed > 0) dropped += missed
  }
  const drawn = Math.max(0, stamps.length - 1)
  return { drawn, dropped, percent: drawn + dropped ? (100 * dropped) / (drawn + dropped) : 0 }
}
