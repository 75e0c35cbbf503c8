/** Two digits: a leading "0" on a one-character number. */
function pad(n: number): string {
  const text = String(n);
  return text.length === 1 ? `0${text}` : text;
}

/**
 * A time text of whole seconds: "mm:ss", with the hours and ":" in front from one hour on.
 * @example formatBattleTime(65) === '01:05'; formatBattleTime(3725) === '1:02:05'
 */
export function formatBattleTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return `${hours !== 0 ? `${hours}:` : ''}${pad(minutes)}:${pad(rest)}`;
}
