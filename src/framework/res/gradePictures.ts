/** Quality frame index of a grade: grade − 1 for grades 6, 9 and 12 (they share the frame below them), else the grade. */
export function qualityFrameIndex(grade: number): number {
  return grade === 6 || grade === 9 || grade === 12 ? grade - 1 : grade;
}

/** Tier background index of a grade: 4 for grades 4..6, 7 for 7..9, 10 for 10..12, else the grade. */
export function tierBackgroundIndex(grade: number): number {
  if (grade >= 4 && grade <= 12) return grade - ((grade - 4) % 3);
  return grade;
}
