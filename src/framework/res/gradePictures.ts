/** Quality frame index of a grade: grade − 1 for grades 6, 9 and 12 (they share the frame below them), else the grade. */
export function qualityFrameIndex(grade: number): number {
  return grade === 6 || grade === 9 || grade === 12 ? grade - 1 : grade;
}

/** Tier background index of a grade: 4 for grades 4..6, 7 for 7..9, 10 for 10..12, else the grade. */
export function tierBackgroundIndex(grade: number): number {
  if (grade >= 4 && grade <= 12) return grade - ((grade - 4) % 3);
  return grade;
}

/** Grade badge number: 1 for grades 5, 8 and 11, 2 for 6, 9 and 12, else null. */
export function gradeBadgeNumber(grade: number): number | null {
  if (grade < 5 || grade > 12) return null;
  const inTier = (grade - 4) % 3;
  return inTier === 0 ? null : inTier;
}
