// The space kept answers take, as the settings row shows it: "Nothing saved", "12 KB", "1.4 MB"
// (1 KB = 1,024 bytes; one decimal under 10 MB).

export function spaceText(bytes: number): string {
  if (bytes <= 0) return 'Nothing saved';
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB used`;
  const mb = bytes / (1024 * 1024);
  return `${mb < 10 ? mb.toFixed(1) : Math.round(mb)} MB used`;
}
