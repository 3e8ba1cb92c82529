/**
 * The remark as the gateway takes it: only the UTF-16 units from 32 to 126 stay, so line breaks,
 * letters outside ASCII and both halves of an emoji are dropped. Nothing is trimmed.
 */
export function filterEmoji(remark: string | null | undefined): string {
  let kept = '';
  const text = remark ?? '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 32 && unit <= 126) kept += text[i];
  }
  return kept;
}
