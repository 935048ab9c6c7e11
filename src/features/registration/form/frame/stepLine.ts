/** The step line's label: progress × 100 rounded to a whole number, halves away from zero. */
export function stepPercentage(progress: number): number {
  // toFixed first, so that 0.145 × 100 = 14.499999… still counts as the half it stands for.
  return Math.round(Number((progress * 100).toFixed(9)));
}
